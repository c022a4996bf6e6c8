import type { SandboxPosition } from '../../config/config.ts';
import { LocationError, LocationErrorCode, type Position } from '../types.ts';

const DELAY_MS = 300;

/** The configured position, after a short pause as a real fix takes; none configured plays "positioning off". */
export async function sandboxPosition(configured: SandboxPosition | undefined, delayMs = DELAY_MS): Promise<Position> {
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  if (!configured) {
    throw new LocationError(LocationErrorCode.positioningOff, '沙箱未配置 sandboxPosition，按定位已关闭处理');
  }
  return {
    longitude: configured.longitude,
    latitude: configured.latitude,
    address: { city: configured.city, street: configured.address },
  };
}
