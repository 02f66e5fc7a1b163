/*
 * Asks the server for the featured vouchers and parses the answer into `FeaturedVoucher` objects;
 * it keeps no copy between calls, and sorting is left to `VoucherRepository`.
 */
import { readEachReadable } from '../../../core/models/readList';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { FeaturedVoucher } from '../models/FeaturedVoucher';

export const VoucherServices = {
  async getFeaturedVouchers(): Promise<FeaturedVoucher[]> {
    const list = await RequestManger.fetchList(Method.GET, `${EnvironmentManager.baseUrl}/api/v1/vouchers/featured/`);
    return readEachReadable(list, FeaturedVoucher.fromJson, 'featured_vouchers');
  },
};
