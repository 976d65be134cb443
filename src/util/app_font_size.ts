// The five text-size levels. Text is drawn at the level's factor times the
// platform's own text scale; boxes keep their size.

export class AppFontSizeLevel {
  private constructor(
    readonly name: 'small' | 'standard' | 'large' | 'veryLarge' | 'extraLarge',
    readonly label: string,
    readonly factor: number,
  ) {}

  static readonly small = new AppFontSizeLevel('small', '较小', 0.9);
  static readonly standard = new AppFontSizeLevel('standard', '标准', 1.0);
  static readonly large = new AppFontSizeLevel('large', '较大', 1.15);
  static readonly veryLarge = new AppFontSizeLevel('veryLarge', '很大', 1.3);
  static readonly extraLarge = new AppFontSizeLevel('extraLarge', '超级大', 1.5);

  static readonly values: readonly AppFontSizeLevel[] = [
    AppFontSizeLevel.small,
    AppFontSizeLevel.standard,
    AppFontSizeLevel.large,
    AppFontSizeLevel.veryLarge,
    AppFontSizeLevel.extraLarge,
  ];

  static fromStorage(text: string | null | undefined): AppFontSizeLevel {
    return AppFontSizeLevel.values.find((l) => l.name === text) ?? AppFontSizeLevel.standard;
  }

  toString(): string {
    return 'AppFontSizeLevel.' + this.name;
  }
}

function hashNumber(n: number): number {
  const text = String(n);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return h;
}

/** The platform's text scaler combined with a level's factor. */
export class AppTextScaler {
  constructor(
    readonly platformFactor: number,
    readonly factor: number,
  ) {}

  scale(fontSize: number): number {
    return fontSize * this.platformFactor * this.factor;
  }

  get textScaleFactor(): number {
    return this.platformFactor * this.factor;
  }

  equals(other: AppTextScaler): boolean {
    return this.platformFactor === other.platformFactor && this.factor === other.factor;
  }

  /** Combines the platform scale and the factor: equal scalers have equal hashes. */
  get hashCode(): number {
    return (hashNumber(this.platformFactor) * 31 + hashNumber(this.factor)) | 0;
  }
}
