/*
 * Runs roadRow once for each 'quick' row of the table.
 */
import { roadRow, rowsOf } from './roadTable';

describe('the road of level 10101 on the OPPO, vivo, Kuaishou and Huawei hosts', () => {
  it.each(rowsOf('quick'))('%s', roadRow, 60_000);
});
