// Every test starts with an empty query cache: answers of one test never serve another.
import { appQueryClient } from '../src/core/repositories/appQueryClient';

beforeEach(() => appQueryClient.clear());
