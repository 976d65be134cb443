// Access to a serial port from the serial worker thread. Every call is
// synchronous and raises an Error with the library's message when it fails;
// reads and writes block for at most their timeout.

export interface SerialPortDriver {
  /** Looks the port up by its device path, for example "/dev/ttyS1". */
  getPortByName(name: string): SerialPort;
}

export interface SerialPort {
  /** Opens the port for reading and writing. */
  openReadWrite(): void;
  setBaudRate(baudRate: number): void;
  setBits(bits: number): void;
  /** Only "none" is used by the app. */
  setParity(parity: 'none'): void;
  setStopBits(stopBits: number): void;
  /** Reads at most maxBytes, waiting at most timeoutMs; an empty result means nothing arrived. */
  blockingRead(maxBytes: number, timeoutMs: number): Uint8Array;
  /** Writes the bytes, waiting at most timeoutMs; answers how many were written. */
  blockingWrite(bytes: Uint8Array, timeoutMs: number): number;
  /** The port has an open handle. */
  isOpen(): boolean;
  close(): void;
  /** Releases the port's description; the port is not used again. */
  free(): void;
}

/** The browser has no serial binding: every port is missing. */
export const missingSerialPortDriver: SerialPortDriver = {
  getPortByName(name: string): SerialPort {
    throw new Error(`No serial port binding on this platform: ${name}`);
  },
};
