import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);
dayjs.extend(advancedFormat);
// Each other language's date formats come with its texts (`languageTexts.ts`); until they are
// in, that language's dates use English's.

export { dayjs };
