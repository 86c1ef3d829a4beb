import { device } from '../../platform/device';
import type { DeviceApi } from '../../platform/device/types';
import { push } from '../../platform/push';
import type { PushApi } from '../../platform/push/types';

/** The device's own push client and device information. */
export const accountServices: { push: PushApi; device: DeviceApi } = { push, device };
