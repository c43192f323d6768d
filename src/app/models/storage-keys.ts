/** Names under which the app keeps its state on the device. */
export const StorageKeys = {
  accessToken: 'accessToken',
  user: 'user',
  introViewed: 'introViewed',
  birthInfo: 'birthInfo',
  guideViewed: 'guide-viewed',
  allowedContacts: 'allowedContacts',
  validPhoneNumbers: 'validPhoneNumbers',
  phoneSetAlert: 'phoneSetAlert',
  email: '_email',
  lastMappingRefresh: '_lrf_mapping',
  isChartPrivate: 'isChartPrivate',
} as const;
