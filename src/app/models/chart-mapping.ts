import { TextbookCategory } from './textbook';

/** The chart-mapping reply: one page of categories. */
export interface ChartMappingPage {
  data: {
    categories: TextbookCategory[];
    pagination: { total_pages: number };
  };
}
