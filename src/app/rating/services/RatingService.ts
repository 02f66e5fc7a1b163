/*
 * Turns the rating endpoints' JSON into the rating models: settings per kind, checks on what may
 * be rated, posted ratings and the comment catalogue. Each call builds its address through url,
 * sends the request with RequestManger and parses the answer, so a failed request and an
 * unreadable body both reject the returned promise. Nothing is cached here; callers that want to
 * reuse an answer keep it themselves.
 */
import { JsonTypeError } from '../../../core/models/JsonReader';
import { readList } from '../../../core/models/readList';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { secondServiceUrl } from '../../../core/services/brand_assets/SecondService';
import { AddRatingQuery, Rating, RatingCheck, RatingCheckQuery, RatingConfig, RatingType } from '../models/Rating';

/** The rating service on the second service, with the customer's token and the standard headers. */
export class RatingService {
  private static _instance: RatingService | null = null;

  static get instance(): RatingService {
    return (RatingService._instance ??= new RatingService());
  }

  private url(path: string): string {
    return `${secondServiceUrl()}${path}`;
  }

  /** One config per kind, in the order app, food, delivery; a missing kind fails the whole call. */
  async loadConfigs(): Promise<Map<RatingType, RatingConfig>> {
    const answer = await RequestManger.fetchObject(Method.GET, this.url('/app-configs/ratings'));
    const out = new Map<RatingType, RatingConfig>();
    for (const type of RatingType.values) {
      // Tested before parsing so that a missing kind is reported by its own name; a key that is
      // present with a bad value is left to RatingConfig.fromJson.
      if (!Object.hasOwn(answer, type.name)) throw new JsonTypeError(type.name, 'an object');
      out.set(type, RatingConfig.fromJson(answer[type.name], type.name));
    }
    return out;
  }

  async checkRating(body: RatingCheckQuery): Promise<RatingCheck[]> {
    // A POST although it only asks, because the query travels in the body.
    const list = await RequestManger.fetchList(Method.POST, this.url('/ratings/check'), { body: body.queryParam });
    return readList(list, (v) => RatingCheck.fromJson(v), 'checks');
  }

  async postAppRatingComments(body: AddRatingQuery): Promise<Rating> {
    return Rating.fromJson(await RequestManger.fetchObject(Method.POST, this.url('/ratings'), { body: body.param }));
  }

  async getAppRatingComments(): Promise<Rating> {
    return Rating.fromJson(await RequestManger.fetchObject(Method.GET, this.url('/ratings/comments')));
  }
}
