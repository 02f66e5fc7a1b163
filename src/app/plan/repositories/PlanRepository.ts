import type { JsonMap } from '../../../core/models/JsonReader';
import { cityQuery } from '../../../core/repositories/cityQuery';
import { latestQueryData, readQuery } from '../../../core/repositories/queryReads';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { requestCityId } from '../../../core/services/api/platformHeaders';
import { RequestManger } from '../../../core/services/api/RequestManger';

/** The plan tags of the current city (catalogue data: kept at sign-out). Plans come with their own keys. */
export class PlanRepository {
  private static _instance: PlanRepository | null = null;
  static get instance(): PlanRepository {
    return (PlanRepository._instance ??= new PlanRepository());
  }

  /** The server filters the tags by the request's city. */
  static async planTagsQuery() {
    const load = () => RequestManger.fetchList(Method.GET, `${EnvironmentManager.baseUrl}/api/v3/plans/tags/`);
    return cityQuery(['plans', 'tags'], await requestCityId(), load);
  }

  /** The tags loaded last (the current city's once its load is done); empty before any load. */
  get planTags(): JsonMap[] {
    return latestQueryData<JsonMap[]>(['plans', 'tags']) ?? [];
  }

  /** Always asks the server. */
  async getPlanTags(): Promise<JsonMap[]> {
    return readQuery(await PlanRepository.planTagsQuery(), { refresh: true });
  }

  /** Run after every profile load and city change: the current city's tags afresh. */
  async init(): Promise<void> {
    await this.getPlanTags();
  }
}
