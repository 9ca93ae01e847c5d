/*
 * Runs roadRow once for each 'wx' row of the table.
 */
import { roadRow, rowsOf } from './roadTable';

describe('the road of level 10101 on the WeChat, QQ and Douyin/Toutiao mini-game hosts', () => {
  it.each(rowsOf('wx'))('%s', roadRow, 60_000);
});
