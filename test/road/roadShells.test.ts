/*
 * Runs roadRow once for each 'shells' row of the table.
 */
import { roadRow, rowsOf } from './roadTable';

describe('the road of level 10101 on the app shells', () => {
  it.each(rowsOf('shells'))('%s', roadRow, 60_000);
});
