import type { ScaleDevice } from '../../../util/scale_device';
import { ScaleReaderService } from '../../../util/scale_reader_service_native';
import { settingScreen } from '../base/setting/setting_open';

// What the worksite uses of the scale layer and the settings screen, in one
// place: the scale service's observable values and commands, the scale
// picker sheet and the tablet settings screen.

/** The part of the scale service that the worksite reads and drives. */
export interface WorksiteScaleService {
  readonly weightText: string;
  readonly statusText: string;
  readonly enabled: boolean;
  readonly connected: boolean;
  readonly selectedScale: ScaleDevice;
  tare(): Promise<unknown>;
  selectScale(device: ScaleDevice): Promise<void>;
  start(): Promise<void>;
}

/** The registered scale service. */
export function findScaleService(): WorksiteScaleService {
  return ScaleReaderService.to;
}

/** Opens the scale picker with the selected scale; the chosen device, or undefined. */
export async function openScaleConnectionSheet(current: ScaleDevice): Promise<ScaleDevice | undefined> {
  const { showScaleConnectionSheet } = await import('../base/setting/scale_connection_sheet');
  return showScaleConnectionSheet(current);
}

/** Pushes the tablet settings screen; completes when it closes. */
export async function openSettingScreen(): Promise<void> {
  await settingScreen.open();
}
