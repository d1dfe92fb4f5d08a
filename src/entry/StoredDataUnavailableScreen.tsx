import { NoticeScreen } from '../components/NoticeScreen';

/**
 * Shown while the stored sign-in cannot be read (on iOS, while the phone is locked). Nothing
 * else is shown: a home screen here would let a new sign-in overwrite the stored one.
 */
export function StoredDataUnavailableScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <NoticeScreen
      testID="stored-data-unavailable"
      title="Данные приложения недоступны"
      description="Не удалось прочитать сохранённые данные. Если телефон заблокирован, разблокируйте его: приложение попробует снова само."
      buttonTitle="Повторить"
      onPress={onRetry}
      withLogo
    />
  );
}
