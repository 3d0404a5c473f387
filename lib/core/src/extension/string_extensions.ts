export const NullableStringExtension = {
  /** True for nothing and for a text that is empty once trimmed. */
  isNullOrEmpty(text: string | null | undefined): boolean {
    return text == null || text.trim() === '';
  },
  /** The decimal value of the text; 0 when there is none. */
  toDouble(text: string | null | undefined): number {
    if (text == null) return 0;
    const trimmed = text.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return 0;
    const value = Number(trimmed);
    return Number.isFinite(value) ? value : 0;
  },
  /** The whole-number value of the text; 0 when it is not a whole number. */
  toInt(text: string | null | undefined): number {
    if (text == null) return 0;
    const trimmed = text.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return 0;
    const value = Number(trimmed);
    return Number.isSafeInteger(value) ? value : 0;
  },
};
