/** The key-value store's containers; "default" is the store's unnamed container. */
export type StoreContainerId = 'default' | 'Auth' | 'onboarding' | 'appUpdate';

declare const madeHere: unique symbol;

/**
 * A key of one container. Only this module makes them, so every stored name is written once and
 * a key of one container cannot be used on another.
 */
export interface StoreKey<C extends StoreContainerId = StoreContainerId> {
  readonly container: C;
  readonly name: string;
  readonly [madeHere]: true;
}

function key<C extends StoreContainerId>(container: C, name: string): StoreKey<C> {
  return { container, name } as StoreKey<C>;
}

/** The name a container has on the device; the default container has none. */
export function storeContainerName(id: StoreContainerId): string | undefined {
  return id === 'default' ? undefined : id;
}

// The names are what students' phones already hold: never rename one.
export const StoreKeys = {
  // Device-level values, erased by sign-out.
  fcmToken: key('default', 'fcmToken'),
  lastOpenedNotification: key('default', 'lastOpenedNotification'),
  notificationOfferDismissed: key('default', 'notificationOfferDismissed'),

  // The session and the signed-in student's own data, erased by sign-out.
  token: key('Auth', 'TOKEN'),
  user: key('Auth', 'user'),
  popUpId: key('Auth', 'popUpId'),
  /** The reads a start sends first, for the page's early script at the next start. */
  startReads: key('Auth', 'startReads'),
  advertisements: key('Auth', 'advertisements'),
  notices: key('Auth', 'notices'),
  mileStone: key('Auth', 'mileStone'),
  result: key('Auth', 'result'),
  seatPlan: key('Auth', 'seatPlan'),
  subjectReview: key('Auth', 'subjectReview'),
  universityCategory: key('Auth', 'universityCategory'),
  myPlan: key('Auth', 'myPlan'),
  myPlanQueue: key('Auth', 'myPlanQueue'),
  myPlanEligibility: key('Auth', 'myPlanEligibility'),
  myPlanFeedUrl: key('Auth', 'myPlanFeedUrl'),
  examKit: (unitId: number) => key('Auth', `examKit:${unitId}`),

  // Kept across sign-out.
  onboardingSeen: key('onboarding', 'uisViewOnboardingser'),
  shellVisits: key('onboarding', 'shellVisits'),
  installCardVisit: key('onboarding', 'installCardVisit'),
  installCardDismissed: key('onboarding', 'installCardDismissed'),
  dataMeter: key('onboarding', 'dataMeter'),
  dataSaver: key('onboarding', 'dataSaver'),

  // A container of its own, so that sign-out does not bring the update prompt back early.
  lastPromptAt: key('appUpdate', 'lastPromptAt'),
} as const;
