import { CloudTimestamp } from '../../../core/services/firebase/CloudTimestamp';

/** Dates of the health profile document: stored as the database's timestamps of the client's clock. */
export const ServerTimeStampConvertor = {
  /** A timestamp as the instant it names; any other value reads as the epoch. */
  fromJson(value: unknown): Date {
    if (value instanceof CloudTimestamp) {
      const date = value.toDate();
      if (!Number.isNaN(date.getTime())) return date;
    }
    return new Date(0);
  },
  toJson: (date: Date): CloudTimestamp => CloudTimestamp.fromDate(date),
};
