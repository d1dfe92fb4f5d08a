import { NoticeScreen } from '../components/NoticeScreen';

/** What the user sees when a screen has failed; the button builds the screens anew. */
export function CrashScreen({ onRestart }: { onRestart: () => void }) {
  return (
    <NoticeScreen
      testID="crash-screen"
      title="Что-то пошло не так"
      description="Приложение столкнулось с ошибкой. Нажмите «Начать заново», чтобы продолжить."
      buttonTitle="Начать заново"
      onPress={onRestart}
      buttonTestID="crash-restart"
      ownSafeArea
    />
  );
}
