import dayjs from 'dayjs';
import ar from 'dayjs/locale/ar';
import es from 'dayjs/locale/es';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);
dayjs.extend(advancedFormat);
// Registered by value, not by a bare import: the web build drops imports it sees used for
// nothing. Registered, not made the default: each call names its language.
dayjs.locale(es, undefined, true);
dayjs.locale(ar, undefined, true);

export { dayjs };
