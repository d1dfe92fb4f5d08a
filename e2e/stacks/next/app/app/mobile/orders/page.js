import Link from 'next/link';

import { AuthLine } from '../../AuthLine';

export default function Orders() {
  return (
    <main>
      <h1 data-testid="nx-title">Заказы</h1>
      <Link href="/mobile/home">Главная</Link>
      <AuthLine />
    </main>
  );
}
