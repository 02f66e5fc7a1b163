/** No branch of the restaurant has the id asked for. */
export class BranchNotFoundError extends Error {
  constructor(
    readonly branchId: number,
    readonly restaurantId: number,
  ) {
    super(`no branch ${branchId} of restaurant ${restaurantId}`);
    this.name = 'BranchNotFoundError';
  }
}
