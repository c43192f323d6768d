/** One question of the FAQ. */
export interface FaqEntry {
  question: string;
  /** HTML. */
  answer: string;
}

/** The privacy policy or the terms and conditions. */
export interface LegalText {
  /** HTML; may be empty or absent. */
  description?: string | null;
}
