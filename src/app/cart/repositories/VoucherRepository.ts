import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import type { FeaturedVoucher } from '../models/FeaturedVoucher';
import { VoucherServices } from '../services/VoucherServices';

/** The featured vouchers checkout lists: fetched on every call, sorted by code. Emptied at sign-out. */
export class VoucherRepository {
  private static _instance: VoucherRepository | null = null;
  static get instance(): VoucherRepository {
    return (VoucherRepository._instance ??= new VoucherRepository());
  }

  featuredVouchers: FeaturedVoucher[] = [];

  async getFeaturedVouchers(): Promise<FeaturedVoucher[]> {
    const list = await VoucherServices.getFeaturedVouchers();
    // plain text order, the same on every device
    this.featuredVouchers = list.sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
    return this.featuredVouchers;
  }

  clear(): void {
    this.featuredVouchers = [];
  }
}

CustomerCaches.register('featured-vouchers', () => VoucherRepository.instance.clear());
