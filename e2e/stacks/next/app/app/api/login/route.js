import { NextResponse } from 'next/server';

import { SESSION } from '../../session';

export async function POST(request) {
  const form = await request.formData();
  const name = String(form.get('name') ?? '').trim() || 'Гость';
  const response = NextResponse.redirect(new URL('/mobile/welcome', request.url), 303);
  response.cookies.set(SESSION, name, { httpOnly: true, sameSite: 'lax', path: '/' });
  return response;
}
