import { trimmedText } from './value_text';

// What a configured scale is: its link, its frame protocol and where to reach
// it. Descriptions are immutable values; the scale reader service stores the
// selected one as JSON.

/** The kind of link; the member name is the stored form. */
export const ScaleConnection = {
  serial: 'serial',
  bluetoothSpp: 'bluetoothSpp',
} as const;
export type ScaleConnection = (typeof ScaleConnection)[keyof typeof ScaleConnection];
/** In declaration order. */
export const scaleConnectionValues: readonly ScaleConnection[] = [ScaleConnection.serial, ScaleConnection.bluetoothSpp];

/** Every connection after the first counts as Bluetooth. */
export function isBluetoothConnection(c: ScaleConnection): boolean {
  return scaleConnectionValues.indexOf(c) > 0;
}

/** The outcome of a tare or zero. */
export const ScaleCommandResult = {
  sent: 'sent',
  unsupported: 'unsupported',
  disconnected: 'disconnected',
  failed: 'failed',
  unstable: 'unstable',
  unconfirmed: 'unconfirmed',
} as const;
export type ScaleCommandResult = (typeof ScaleCommandResult)[keyof typeof ScaleCommandResult];

export const PROTOCOL_SERIAL = '维洛拓';
export const PROTOCOL_YAOHUA = '耀华';

export interface ScaleDeviceJson {
  name: string;
  description: string;
  port: string;
  protocol: string;
  baudRate: string;
  connection: string;
  bleElecScaleCode: string;
  address: string;
}

export class ScaleDevice {
  readonly name: string;
  readonly description: string;
  readonly port: string;
  readonly protocol: string;
  readonly baudRate: string;
  readonly connection: ScaleConnection;
  readonly bleElecScaleCode: string;
  readonly address: string;

  constructor(fields: {
    name: string;
    description: string;
    port: string;
    protocol: string;
    baudRate: string;
    connection: ScaleConnection;
    bleElecScaleCode?: string;
    address?: string;
  }) {
    this.name = fields.name;
    this.description = fields.description;
    this.port = fields.port;
    this.protocol = fields.protocol;
    this.baudRate = fields.baudRate;
    this.connection = fields.connection;
    this.bleElecScaleCode = fields.bleElecScaleCode ?? '';
    this.address = fields.address ?? '';
    Object.freeze(this);
  }

  toJson(): ScaleDeviceJson {
    return {
      name: this.name,
      description: this.description,
      port: this.port,
      protocol: this.protocol,
      baudRate: this.baudRate,
      connection: this.connection,
      bleElecScaleCode: this.bleElecScaleCode,
      address: this.address,
    };
  }

  /** Reads the stored form; raises when it is not an object or a value is not a text. */
  static fromJson(json: unknown): ScaleDevice {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('A scale device is stored as an object');
    }
    const map = json as Record<string, unknown>;
    const text = (key: string): string | undefined => {
      const v = map[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`"${key}" of a scale device must be a text`);
      return v;
    };
    const connectionName = text('connection');
    const connection =
      scaleConnectionValues.find((c) => c === connectionName) ?? ScaleConnection.serial;
    return new ScaleDevice({
      connection,
      name: text('name') ?? '维洛拓',
      description: text('description') ?? '',
      port: text('port') ?? '',
      protocol: text('protocol') ?? (connection === ScaleConnection.bluetoothSpp ? PROTOCOL_YAOHUA : PROTOCOL_SERIAL),
      baudRate: text('baudRate') ?? '9600',
      bleElecScaleCode: text('bleElecScaleCode') ?? '',
      address: text('address') ?? text('addr') ?? '',
    });
  }

  /** A record of the backend's Bluetooth scale registry; undefined when it has no address. */
  static fromBleApi(record: Record<string, unknown>): ScaleDevice | undefined {
    const address = trimmedText(record['addr']);
    if (address === '') return undefined;
    const name = trimmedText(record['bleElecScaleName']);
    return new ScaleDevice({
      name: name === '' ? '耀华蓝牙电子秤' : name,
      description: '耀华蓝牙电子秤(经典 SPP)',
      port: '',
      protocol: PROTOCOL_YAOHUA,
      baudRate: '',
      connection: ScaleConnection.bluetoothSpp,
      bleElecScaleCode: trimmedText(record['bleElecScaleCode']),
      address,
    });
  }

  /** Whether both describe the same physical scale (names and codes never count). */
  hasSameConfig(other: ScaleDevice): boolean {
    if (this.connection !== other.connection) return false;
    if (this.connection === ScaleConnection.bluetoothSpp) {
      return this.address.toUpperCase() === other.address.toUpperCase();
    }
    return this.port === other.port && this.protocol === other.protocol && this.baudRate === other.baudRate;
  }
}

export const serialScalePreset = new ScaleDevice({
  name: '维洛拓',
  description: '默认电子秤(串口)',
  port: '/dev/ttyS1',
  protocol: PROTOCOL_SERIAL,
  baudRate: '9600',
  connection: ScaleConnection.serial,
});

export const bluetoothScalePreset = new ScaleDevice({
  name: '耀华蓝牙电子秤',
  description: '从后台设备列表选择(经典 SPP)',
  port: '',
  protocol: PROTOCOL_YAOHUA,
  baudRate: '',
  connection: ScaleConnection.bluetoothSpp,
});

/** The two preset scales, serial first. */
export const scaleTypes: readonly ScaleDevice[] = Object.freeze([serialScalePreset, bluetoothScalePreset]);
