// The objects the native part hands to the profile pages, and the detail document's list sections.
import type { InvestmentCase } from './text';

export interface InvestorProfile {
  realname?: string;
  university?: string;
  nowjob?: string;
  cityName?: string;
  seriesName?: string;
  pidName?: string;
  intro?: string;
  idcardurl?: string;
  invcase?: InvestmentCase[];
}

export interface DetailEntry {
  title?: string;
  content?: string;
}

export type ListKey = 'highlight' | 'chance' | 'goodness' | 'marketing' | 'schema' | 'planning' | 'team';

export interface ProjectDetail extends Partial<Record<ListKey, DetailEntry[]>> {
  raisename?: string;
  cityName?: string;
  pidName?: string;
  subtitle?: string;
  itemlineName?: string;
  seriesName?: string;
  logourl?: string;
  product: DetailEntry[];
}

/** The seven list sections, in the order they are drawn. */
export const listKeys: ListKey[] = ['highlight', 'chance', 'goodness', 'marketing', 'schema', 'planning', 'team'];

