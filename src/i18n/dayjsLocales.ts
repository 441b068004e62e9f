import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
// Registered, not made the default: each call names its language.
import 'dayjs/locale/ar';
import 'dayjs/locale/es';

dayjs.extend(localizedFormat);
dayjs.extend(advancedFormat);

export { dayjs };
