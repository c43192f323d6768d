/** Body of the private-chart switch. */
export interface PrivacySettingsBody {
  is_chart_private: boolean;
}

/** Body of the push switch; `timezone` is left out when the caller has none. */
export interface NotificationSettingsBody {
  is_send_notification: boolean;
  timezone?: string;
}

/** Body of the daily-tips settings. */
export interface TipsSettingsBody {
  tips_enable: boolean;
  tips_randomize: boolean;
  /** Hour of the daily tip, "00" to "23". */
  tips_time: string;
}

/** Body of the account deletion, sent as the screen gives it. */
export interface DeleteAccountBody {
  password: string;
  [field: string]: unknown;
}
