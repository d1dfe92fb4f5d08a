import type { SimulatedPhone } from '@app/platform/simulated';

/** What the user does on this phone to see the app's notifications again. */
function whatToDo(phone: SimulatedPhone): string {
  const { permissions } = phone;
  const askable =
    phone.system.os === 'ios' ? permissions.pushStatus === -1 : permissions.current !== 'blocked';
  return askable
    ? 'have the app ask (a page posts "getFCM": the demo\'s «Включить уведомления») and tap «Разрешить» in the phone, or choose "granted" under Notification permission'
    : 'switch them on in the system settings: "1 authorized" under Push permission status';
}

/** Why pushes were dropped and what to do, once one was. */
export function DroppedPushNotice({ phone, testID }: { phone: SimulatedPhone; testID: string }) {
  const { dropped, lastDropReason } = phone.notifications;
  if (dropped === 0) return null;
  return (
    <div className="hint bad" data-testid={testID} role="status">
      {dropped} dropped: {lastDropReason ?? 'notifications were off'}. To see them,{' '}
      {whatToDo(phone)}.
    </div>
  );
}
