import { NextResponse } from 'next/server';

import { SESSION } from '../../session';

export async function POST() {
  const response = NextResponse.json({});
  response.cookies.delete(SESSION);
  return response;
}
