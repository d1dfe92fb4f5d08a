import { SignOut } from './SignOut';

export default function Logout() {
  return (
    <main>
      <SignOut />
    </main>
  );
}
