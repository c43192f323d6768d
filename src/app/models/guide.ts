/** One of the own server's guide texts. */
export interface GuideText {
  /** A guide key such as "dashboard-1". */
  key: string;
  /** Rich text. */
  description: string;
}

/** Where a hint bubble sits and how big it is; each value as the screen gives it. */
export interface GuideParams {
  /** The circle's diameter. */
  radius?: string;
  top?: string;
  left?: string;
  right?: string;
  bottom?: string;
  textAlign?: string;
}
