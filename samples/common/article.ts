/** An article of the two article samples, as their screens show it. */
export interface Article {
  id: string | number;
  title: string;
  /** Plain text. */
  brief: string;
  image: string | null;
  /** Outside HTML, shown only sanitised. */
  content: string;
  tags: string[];
  date?: string;
  author?: string;
  /** The link the share actions send; none for an article without one. */
  url?: string;
}
