import type { SimulatedPhone } from '../platform/simulated';
import { INSTALL_MARK_KEY } from '../store/installMark';

/** The phone has run this build before: its first-run mark is in ordinary storage. */
export function markInstalled(phone: SimulatedPhone): void {
  phone.storage.restoreItem(INSTALL_MARK_KEY, '1');
}
