// The platform answers its refusals and validation errors in the language the request asks for
// (Accept-Language: "ar" or "en"). Routes write them in English; `inRequestLanguage` puts the
// answer's messages into Arabic for an Arabic request. `{}` stands for a value (a date, a count,
// an id) carried over as it is.
import type { SandboxResponse } from './router';

/**
 * The keys must equal the English texts of the routes to the letter, so rewording a route means
 * changing its key here too. Each Arabic text has to take its values in the English order, because
 * they are filled in from left to right. The order of the entries matters as well, since the first
 * match wins: "The meals of this day can no longer be changed." also fits "{} can no longer be
 * changed.", and gets its own translation only because it stands earlier. Put a fixed text before
 * a pattern that could swallow it.
 */
export const ARABIC_REFUSALS: Readonly<Record<string, string>> = {
  // shared
  'Not found.': 'غير موجود.',
  'Method not allowed.': 'الطريقة غير مسموح بها.',
  'Given token not valid for any token type': 'الرمز المرسل غير صالح لأي نوع من الرموز',
  'This field is required.': 'هذا الحقل مطلوب.',
  'This field may not be blank.': 'لا يمكن ترك هذا الحقل فارغًا.',
  'Enter a valid date.': 'أدخل تاريخًا صحيحًا.',
  'Not a valid choice.': 'اختيار غير صالح.',
  'A valid integer is required.': 'يلزم إدخال عدد صحيح.',
  'A valid number is required.': 'يلزم إدخال رقم صحيح.',
  'No file was submitted.': 'لم يُرسل أي ملف.',
  'Not a valid string.': 'نص غير صالح.',
  '"{}" is not a valid choice.': '"{}" ليس اختيارًا صالحًا.',
  // sign-in and profile
  'Token is invalid or expired': 'الرمز غير صالح أو منتهي الصلاحية',
  '{} must be a whole number of seconds': 'يجب أن يكون {} عددًا صحيحًا من الثواني',
  'Please wait before asking for a new code ({})': 'يرجى الانتظار قبل طلب رمز جديد ({})',
  'The code has expired, please ask for a new one': 'انتهت صلاحية الرمز، يرجى طلب رمز جديد',
  'The code you entered is incorrect': 'الرمز الذي أدخلته غير صحيح',
  'Enter a valid mobile number.': 'أدخل رقم جوال صحيحًا.',
  'Enter a valid email address.': 'أدخل بريدًا إلكترونيًا صحيحًا.',
  'A customer with this mobile number already exists.': 'يوجد عميل مسجل بهذا الرقم بالفعل.',
  'Please register first': 'يرجى التسجيل أولًا',
  'No account is registered with this mobile number': 'لا يوجد حساب مسجل بهذا الرقم',
  'Invalid city.': 'مدينة غير صالحة.',
  'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.': 'صيغة التاريخ غير صحيحة. استخدم الصيغة YYYY-MM-DD.',
  'Enter a national ID of 10 digits.': 'أدخل رقم هوية من 10 أرقام.',
  'Enter a mobile number starting with 05 and 10 digits long.': 'أدخل رقم جوال يبدأ بـ 05 ومن 10 أرقام.',
  'The national ID can no longer be changed.': 'لم يعد بالإمكان تغيير رقم الهوية.',
  'Invalid language.': 'لغة غير صالحة.',
  // payments
  'Please enter the card number.': 'يرجى إدخال رقم البطاقة.',
  'The card number may only hold digits.': 'يجب أن يتكون رقم البطاقة من أرقام فقط.',
  'The card number is too short.': 'رقم البطاقة قصير جدًا.',
  'Please enter the expiry date as MM/YY.': 'يرجى إدخال تاريخ الانتهاء بالصيغة MM/YY.',
  'Please enter the security code.': 'يرجى إدخال رمز الأمان.',
  'The outcome addresses are required.': 'عناوين النتيجة مطلوبة.',
  // addresses
  'This city is not served.': 'لا نخدم هذه المدينة.',
  'Expected "latitude,longitude".': 'المتوقع "latitude,longitude".',
  // orders, plans and prices
  '"type" must be subscription or on_demand.': 'يجب أن يكون "type" اشتراكًا أو طلبًا فوريًا.',
  'Not a valid model.': 'نموذج غير صالح.',
  'Only complaint comments are listed.': 'تُعرض تعليقات الشكاوى فقط.',
  'Unknown version of this plan.': 'إصدار غير معروف من هذه الخطة.',
  'A subscription id is required.': 'رقم الاشتراك مطلوب.',
  'The cart is empty.': 'السلة فارغة.',
  'This location does not belong to you.': 'هذا العنوان لا يخصك.',
  'Every line needs a quantity.': 'يحتاج كل بند إلى كمية.',
  'Unknown plan version.': 'إصدار خطة غير معروف.',
  'Unknown product.': 'منتج غير معروف.',
  'Every line needs a plan or a product.': 'يحتاج كل بند إلى خطة أو منتج.',
  'This voucher does not exist.': 'هذه القسيمة غير موجودة.',
  'This voucher has expired.': 'انتهت صلاحية هذه القسيمة.',
  'Unknown restaurant.': 'مطعم غير معروف.',
  // notifications, ratings
  'A valid token is required.': 'يلزم رمز صالح.',
  'Not a valid token.': 'رمز غير صالح.',
  'You can only act for your own account.': 'يمكنك التصرف في حسابك فقط.',
  '"subscription.order_id" is required.': '"subscription.order_id" مطلوب.',
  '"rating_value" must be 0 to 5.': 'يجب أن يكون "rating_value" من 0 إلى 5.',
  // subscriptions
  '{} is outside the resume window ({} to {}).': 'يقع {} خارج فترة الاستئناف (من {} إلى {}).',
  '{} is an off day of the plan.': 'يوم {} من أيام العطلة في الخطة.',
  'The restaurant is closed on {}.': 'المطعم مغلق يوم {}.',
  '{} already has a delivery.': 'يوجد توصيل في يوم {} بالفعل.',
  'Choose at least one day.': 'اختر يومًا واحدًا على الأقل.',
  'A day is chosen twice.': 'تم اختيار يوم مرتين.',
  '{} can no longer be frozen.': 'لم يعد بالإمكان تجميد يوم {}.',
  'You have no freeze attempts left.': 'لم يتبق لديك أي محاولات تجميد.',
  'You can freeze {} more days at most.': 'يمكنك تجميد {} أيام إضافية على الأكثر.',
  'Freeze at least {} days at once.': 'جمّد {} أيام على الأقل في المرة الواحدة.',
  'This subscription is not running.': 'هذا الاشتراك غير سارٍ.',
  'Resuming takes resume dates only.': 'يتطلب الاستئناف تواريخ الاستئناف فقط.',
  'Choose the days to resume.': 'اختر أيام الاستئناف.',
  'Only {} paused days can be resumed.': 'يمكن استئناف {} أيام متوقفة فقط.',
  'Unknown action "{}".': 'إجراء غير معروف "{}".',
  'Pausing takes no resume dates.': 'الإيقاف المؤقت لا يتطلب تواريخ استئناف.',
  'Choose as many resume days as days to freeze.': 'اختر أيام استئناف بعدد أيام التجميد.',
  'A resume day is chosen twice.': 'تم اختيار يوم استئناف مرتين.',
  'The meals of this day can no longer be changed.': 'لم يعد بالإمكان تغيير وجبات هذا اليوم.',
  'This menu is not the menu of the day.': 'هذه القائمة ليست قائمة اليوم.',
  'Choose the meals of the day.': 'اختر وجبات اليوم.',
  'Meal {} is not on the menu of the day.': 'الوجبة {} ليست في قائمة اليوم.',
  'Meal {} is chosen twice.': 'تم اختيار الوجبة {} مرتين.',
  'Too many meals in {}.': 'عدد الوجبات في {} أكثر من المسموح.',
  'No more than {} special meals in this subscription.': 'لا يُسمح بأكثر من {} وجبات مميزة في هذا الاشتراك.',
  'This action is not allowed for this subscription.': 'هذا الإجراء غير مسموح به لهذا الاشتراك.',
  'A pickup subscription has no delivery address.': 'اشتراك الاستلام ليس له عنوان توصيل.',
  'Both addresses are required.': 'العنوانان مطلوبان.',
  'Unknown address.': 'عنوان غير معروف.',
  '"action", "dates" and "resume_dates" ("yyyy-MM-dd" dates) are required.': '"action" و"dates" و"resume_dates" (تواريخ "yyyy-MM-dd") مطلوبة.',
  '"sub_orders_ids" and "{}" are required.': '"sub_orders_ids" و"{}" مطلوبان.',
  'Only pickup days have a branch.': 'أيام الاستلام فقط لها فرع.',
  'Pickup days have no delivery.': 'أيام الاستلام ليس لها توصيل.',
  '{} can no longer be changed.': 'لم يعد بالإمكان تغيير يوم {}.',
  'This delivery window is not offered at this address.': 'وقت التوصيل هذا غير متاح في هذا العنوان.',
  'Unknown branch.': 'فرع غير معروف.',
  'Only a delivered day can be complained about.': 'يمكن تقديم شكوى على يوم تم توصيله فقط.',
  'The form needs a "data" part holding JSON.': 'يحتاج النموذج إلى جزء "data" يحمل JSON.',
  'Choose a reason.': 'اختر سببًا.',
  'Describe the problem.': 'صف المشكلة.',
};

/**
 * Makes full stops, brackets and the like stand for themselves in a pattern. It is applied to the
 * pieces between the `{}` places, after the split, because it would escape those braces too.
 * "Freeze at least {} days at once." thus becomes `^Freeze at least (.+?) days at once\.$`.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Each English form as a pattern whose groups take the values in order. */
const PATTERNS = Object.entries(ARABIC_REFUSALS).map(([english, arabic]) => ({
  pattern: new RegExp(`^${english.split('{}').map(escaped).join('(.+?)')}$`),
  arabic,
}));

/** One message in Arabic; a message without an Arabic form stays as it came. */
export function arabicRefusal(message: string): string {
  // Tried in the order of the table, and the first pattern that fits decides.
  for (const { pattern, arabic } of PATTERNS) {
    // The patterns are anchored at both ends, so a message that merely contains a known text does
    // not match. Each place needs at least one character: a message whose value came out empty
    // finds no match through that entry.
    const found = pattern.exec(message);
    if (found) {
      // Index 0 of the match is the whole message; the values start at 1.
      let at = 1;
      // Each `{}` takes the next value. For "Freeze at least 3 days at once." found[1] is "3",
      // which replaces the only place in the Arabic text. A function is used for the replacement
      // because in a plain string a value holding "$&" or "$1" would be read as a replacement
      // code. Should the Arabic text have more places than the English one, the extra ones become
      // empty.
      return arabic.replace(/\{\}/g, () => found[at++] ?? '');
    }
  }
  // Reached when no pattern fits, so a text missing from the table shows up in English and does
  // not fail the request.
  return message;
}

/** The request asks for Arabic: its first language tag is "ar" or an Arabic variant ("ar-SA"). */
export const asksForArabic = (acceptLanguage: string | undefined): boolean =>
  /^\s*ar(-|;|,|\s|$)/i.test(acceptLanguage ?? '');

/** Messages as texts, lists or field maps ({"mobile_number": ["..."]}), each text put into Arabic. */
function arabicMessages(value: unknown): unknown {
  // The end of the recursion: lists and field maps are taken apart until single texts are left.
  if (typeof value === 'string') return arabicRefusal(value);
  // Has to come before the object branch, since an array is an object too and would come out as a
  // map keyed by index.
  if (Array.isArray(value)) return value.map(arabicMessages);
  // The null check is needed because typeof null is also "object", and Object.entries throws on
  // null.
  if (value !== null && typeof value === 'object') {
    // Keys are field names that clients look up, so they stay as they are. {"mobile_number":
    // ["This field is required."]} keeps its key and gets an Arabic text in the list.
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, arabicMessages(inner)]));
  }
  // Numbers, booleans, null and undefined pass through unchanged.
  return value;
}

/** An error or alert answer with its messages in the request's language; any other answer as it is. */
export function inRequestLanguage(answer: SandboxResponse, acceptLanguage: string | undefined): SandboxResponse {
  // Successful answers leave here untouched, even if they hold a text that is in the table. 208 is
  // the one status below 300 that goes on to the translation.
  if (answer.status < 300 && answer.status !== 208) return answer;
  // For a request that is not Arabic, or a body that is a plain text or empty, the very same
  // answer object is returned.
  if (!asksForArabic(acceptLanguage) || answer.body === null || typeof answer.body !== 'object') return answer;
  const body = answer.body as Record<string, unknown>;
  // The copy keeps the body the route handed over unchanged; only the parts replaced below differ,
  // and the other values are shared with it.
  const out: Record<string, unknown> = { ...body };
  // An answer may carry either part, both or neither; each is handled by itself.
  for (const key of ['error', 'alert']) {
    const part = body[key];
    // The type checks come first because `in` throws on a value that is not an object. A part
    // without messages stays as it came.
    if (part !== null && typeof part === 'object' && 'messages' in part) {
      // Builds a new part, so the other fields, such as the error's code, stay and the original
      // part is not written to.
      out[key] = { ...part, messages: arabicMessages((part as { messages: unknown }).messages) };
    }
  }
  // The status and whatever else the answer holds are carried over; only the body is exchanged.
  return { ...answer, body: out };
}
