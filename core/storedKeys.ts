// Every key the app keeps on the device, named once. The secure store holds the secrets; the
// plain store the rest. Renaming one strands what devices already hold under the old name.

// Secure store
export const ACCESS_TOKEN_KEY = 'pelmo.jwt';
export const REFRESH_TOKEN_KEY = 'pelmo.refresh';
export const USER_KEY = 'pelmo.user';
export const CUSTOMER_TOKEN_KEY = 'pelmo.customer_jwt';
/** The web build keeps secure values in localStorage under this prefix. */
export const SECURE_WEB_PREFIX = 'secure:';

// Plain store
export const MODE_KEY = 'pelmo.mode';
export const CUSTOMER_ID_KEY = 'pelmo.customer_id';
export const ACTIVE_RESTAURANT_KEY = 'pelmo.active_restaurant';
export const LOCALE_KEY = 'pelmo.locale';
/** The direction a reload was last asked for: a start that still has the old direction does not reload again. */
export const DIRECTION_RELOAD_KEY = 'pelmo.direction_reload';
export const PUSH_TOKEN_KEY = 'push_expo_token';
export const UPDATE_SNOOZE_KEY = 'android_update_snoozed_until';
export const OWNER_REG_DRAFT_KEY = 'owner_reg_draft_v1';
/** "1" once the owner finished or skipped the guided tour on this device; never removed. */
export const SPOTLIGHT_SEEN_KEY = 'owner_spotlight_seen_v1';
/** How often the owner's dashboard was opened on this device, as decimal text. */
export const OWNER_HOME_VISITS_KEY = 'owner_home_visits';
/** "1" once the owner closed the dashboard's tour card; never removed. */
export const OWNER_TOUR_CARD_DISMISSED_KEY = 'owner_tour_card_dismissed';
/** "1" once the owner closed the dashboard's start checklist; never removed. */
export const OWNER_CHECKLIST_DISMISSED_KEY = 'owner_checklist_dismissed';
