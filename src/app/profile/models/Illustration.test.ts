/*
 * Checks how help topics are read from JSON, compared, printed and written back, and how the help
 * centre lists them. The model cases build topics straight from fixture objects. The list cases
 * instead put JSON text into the shared configuration repository and then read the topics through
 * a new controller, so parsing and the handling of bad entries are covered together.
 */
import { JsonTypeError } from '../../../core/models/JsonReader';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { SystemConfig } from '../../../core/models/SystemConfig';
import { HelpCenterController } from '../controllers/HelpCenterController';
import { stepJson, topicJson } from './fixtures/illustrationsJson';
import { Illustration } from './Illustration';
import { IllustrationStep } from './IllustrationStep';

const configure = (value: string) => {
  // Replaces the whole list on the shared instance, so a case sees this entry alone; the value
  // stays in place until the next call.
  ConfigsRepository.instance.configs = [new SystemConfig('MOBILE_ILLUSTRATIONS', value, null, 'mobile_app_configs')];
};

describe('Illustration', () => {
  it('reads a topic in the configuration order, carries order and descriptions, and writes itself back', () => {
    const json = topicJson('Pausing', 3, { order: 2.7, steps: [stepJson(3), stepJson(1, { description_ar: 'وصف' }), stepJson(2)] });
    const topic = Illustration.fromJson(json);
    // The fraction of 2.7 is dropped, giving 2, while steps supplied as 3, 1, 2 keep that order
    // instead of being sorted.
    expect([topic.order, topic.steps.map((s) => s.order), topic.steps[1].descriptionAr, topic.steps[0].descriptionAr]).toEqual([2, [3, 1, 2], 'وصف', null]);
    expect(Illustration.fromJson(topic.toJson()).equals(topic)).toBe(true);
    expect(topic.toJson()).toEqual({ ...json, order: 2 });
    // Freezing is shallow: this proves the list can't be changed, not the steps inside it.
    expect(Object.isFrozen(topic.steps)).toBe(true);
  });

  it('is equal field by field, steps in order, and names every field in its text form', () => {
    const a = Illustration.fromJson(topicJson('Pausing', 2));
    const swapped = Illustration.fromJson(topicJson('Pausing', 2, { steps: [stepJson(2), stepJson(1)] }));
    // The same two steps reversed must differ in both equality and hash key, so position counts.
    expect([a.equals(Illustration.fromJson(topicJson('Pausing', 2))), a.equals(swapped), a.hashKey === swapped.hashKey]).toEqual([true, false, false]);
    expect(String(IllustrationStep.fromJson(stepJson(1)))).toBe(
      'IllustrationStep(order: 1, titleAr: الخطوة 1, titleEn: Step 1, descriptionAr: null, descriptionEn: About step 1, imageArUrl: ar-1.png, imageEnUrl: en-1.png)',
    );
    expect(String(a)).toMatch(/^Illustration\(order: 1, baseUrl: https:\/\/cdn\.example\.com\/help\/, titleAr: Pausing \(ar\), titleEn: Pausing, steps: \[IllustrationStep\(/);
  });

  it.each([
    ['no base address', topicJson('T', 1, { base_url: undefined })],
    ['an order as a text', topicJson('T', 1, { order: '1' })],
    ['steps that are no list', topicJson('T', 1, { steps: {} })],
    ['a step without its Arabic picture', topicJson('T', 1, { steps: [stepJson(1, { image_ar_url: undefined })] })],
    ['a step description as a number', topicJson('T', 1, { steps: [stepJson(1, { description_en: 5 })] })],
  ])('refuses a topic with %s', (_name, json) => {
    // The round trip through text removes keys set to undefined, so those rows test a field that
    // is truly absent.
    expect(() => Illustration.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(JsonTypeError);
  });

  it.each([
    ['two readable topics', JSON.stringify([topicJson('A', 1), topicJson('B', 3)]), ['A', 'B']],
    ['one unreadable topic among them', JSON.stringify([topicJson('A', 1), { ...topicJson('B', 1), title_en: null }]), ['A']],
    ['a member that is no object', JSON.stringify([topicJson('A', 1), 'B']), ['A']],
    ['an entry that is no list', '{"title_en":"A"}', []],
  ])('the help centre lists %s', (_name, value, titles) => {
    configure(value);
    // An unreadable member costs only itself, so A survives beside a bad B; an entry that is no
    // list gives an empty result without throwing.
    expect(new HelpCenterController().illustrations.map((t) => t.titleEn)).toEqual(titles);
  });
});
