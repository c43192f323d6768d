/*
 * Describes a user record with nested birth data, settings and a listening history that pairs each
 * media file with its stop position.
 */
import { BirthInfo } from './birth-info';
import { HistoryMediaFile } from './textbook';

export interface UserSettings {
  id: number;
  /**
   * May be a boolean or a number, so test truthiness; `=== true` would miss a 1.
   */
  is_send_notification: boolean | number;
  /** Time-zone name, empty until chosen. */
  timezone: string;
  tips_enable: boolean | number;
  tips_randomize: boolean | number;
  /** Hour of the daily tip, "00" to "23". */
  tips_time: string;
  is_chart_private: boolean | number;
}

export interface ListeningHistoryEntry {
  media_file: HistoryMediaFile;
  /** Seconds. */
  stop_time: number;
  is_completed: boolean | number;
}

export interface User {
  id: number;
  first_name: string;
  last_name: string;
  email?: string;
  phone: string | null;
  birth_info: BirthInfo | null;
  settings: UserSettings;
  media_file_histories: ListeningHistoryEntry[];
  is_msu: boolean | number;
}
