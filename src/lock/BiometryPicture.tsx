import { FaceIcon } from '../components/FaceIcon';
import { FingerprintIconLarge } from '../components/FingerprintIconLarge';
import type { BiometryType } from '../platform';

const SIZE = 75;

/** The offer screen's picture: the face for Face ID, a fingerprint otherwise. */
export function BiometryPicture({ biometryType }: { biometryType: BiometryType | null }) {
  return biometryType === 'FaceID' ? (
    <FaceIcon testID="biometry-picture-face" width={SIZE} height={SIZE} />
  ) : (
    <FingerprintIconLarge testID="biometry-picture-fingerprint" width={SIZE} height={SIZE} />
  );
}
