/** A question of the design library. */
export interface Question {
  id: number;
  title: string;
}

/** The answer written for a question; `description` is HTML. */
export interface Answer {
  title: string;
  description: string;
}
