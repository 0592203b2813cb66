// Score bands of the endless mode: each size's spawn weight, hit-point range
// (the spawner draws from min up to max - 1) and drop id.
import type { EndlessRow } from './types';

/**
 * Maps a score to the balls that may spawn at it, one row per band, with the digit 0 to 3 in a
 * field name being the ball size. The bands join without gap or overlap, each `begin` being the
 * `end` before it plus 1, so a moved border changes two rows. Score 2001 falls in row 2, where
 * size 3 has weight 800 and 150 to 299 hit points. A score of 0 or above 1748234000 has no row.
 * Weights share no fixed total: row 1 adds up to 1000, row 7 to 1300. Later rows repeat drop ids,
 * such as 50009 from row 9 on.
 */
export const endless: Readonly<Record<string, EndlessRow>> = {
  '1': { begin: 1, end: 2000, lv0: 0, min0: 1, max0: 38, drop0: 50001, lv1: 0, min1: 40, max1: 66, drop1: 60001, lv2: 200, min2: 50, max2: 80, drop2: 70001, lv3: 800, min3: 90, max3: 170, drop3: 80001 },
  '2': { begin: 2001, end: 6000, lv0: 0, min0: 30, max0: 70, drop0: 50002, lv1: 0, min1: 60, max1: 120, drop1: 60002, lv2: 200, min2: 70, max2: 140, drop2: 70002, lv3: 800, min3: 150, max3: 300, drop3: 80002 },
  '3': { begin: 6001, end: 15000, lv0: 0, min0: 55, max0: 110, drop0: 50003, lv1: 0, min1: 100, max1: 200, drop1: 60003, lv2: 300, min2: 130, max2: 280, drop2: 70003, lv3: 700, min3: 280, max3: 600, drop3: 80003 },
  '4': { begin: 15001, end: 31000, lv0: 0, min0: 90, max0: 180, drop0: 50004, lv1: 0, min1: 160, max1: 320, drop1: 60004, lv2: 300, min2: 240, max2: 480, drop2: 70004, lv3: 700, min3: 480, max3: 960, drop3: 80004 },
  '5': { begin: 31001, end: 56000, lv0: 0, min0: 140, max0: 280, drop0: 50005, lv1: 100, min1: 240, max1: 500, drop1: 60005, lv2: 400, min2: 360, max2: 750, drop2: 70005, lv3: 600, min3: 720, max3: 1500, drop3: 80005 },
  '6': { begin: 56001, end: 92000, lv0: 0, min0: 220, max0: 450, drop0: 50006, lv1: 100, min1: 400, max1: 800, drop1: 60006, lv2: 400, min2: 600, max2: 1200, drop2: 70006, lv3: 600, min3: 1200, max3: 2400, drop3: 80006 },
  '7': { begin: 92001, end: 142000, lv0: 100, min0: 330, max0: 670, drop0: 50007, lv1: 200, min1: 600, max1: 1200, drop1: 60007, lv2: 500, min2: 900, max2: 1800, drop2: 70007, lv3: 500, min3: 1800, max3: 3600, drop3: 80007 },
  '8': { begin: 142001, end: 224000, lv0: 100, min0: 600, max0: 1200, drop0: 50008, lv1: 200, min1: 1000, max1: 2200, drop1: 60008, lv2: 500, min2: 1600, max2: 3200, drop2: 70008, lv3: 500, min3: 3200, max3: 6400, drop3: 80008 },
  '9': { begin: 224001, end: 384000, lv0: 100, min0: 1100, max0: 2400, drop0: 50009, lv1: 200, min1: 2000, max1: 4400, drop1: 60009, lv2: 400, min2: 2900, max2: 6500, drop2: 70009, lv3: 400, min3: 5800, max3: 13000, drop3: 80009 },
  '10': { begin: 384001, end: 704000, lv0: 150, min0: 1800, max0: 4500, drop0: 50009, lv1: 150, min1: 3400, max1: 8000, drop1: 60010, lv2: 350, min2: 5000, max2: 12000, drop2: 70010, lv3: 350, min3: 10000, max3: 24000, drop3: 80010 },
  '11': { begin: 704001, end: 1234000, lv0: 200, min0: 3300, max0: 7500, drop0: 50009, lv1: 200, min1: 6000, max1: 13500, drop1: 60010, lv2: 300, min2: 9000, max2: 20000, drop2: 70011, lv3: 300, min3: 18000, max3: 40000, drop3: 80011 },
  '12': { begin: 1234001, end: 2434000, lv0: 0, min0: 5500, max0: 15000, drop0: 50009, lv1: 100, min1: 10000, max1: 27000, drop1: 60010, lv2: 500, min2: 15000, max2: 40000, drop2: 70012, lv3: 400, min3: 30000, max3: 80000, drop3: 80012 },
  '13': { begin: 2434001, end: 5234000, lv0: 0, min0: 11000, max0: 34000, drop0: 50009, lv1: 0, min1: 20000, max1: 60000, drop1: 60010, lv2: 500, min2: 30000, max2: 90000, drop2: 70013, lv3: 500, min3: 60000, max3: 180000, drop3: 80013 },
  '14': { begin: 5234001, end: 11734000, lv0: 0, min0: 23000, max0: 75000, drop0: 50009, lv1: 0, min1: 40000, max1: 135000, drop1: 60010, lv2: 400, min2: 60000, max2: 200000, drop2: 70013, lv3: 600, min3: 120000, max3: 400000, drop3: 80014 },
  '15': { begin: 11734001, end: 28234000, lv0: 0, min0: 56000, max0: 170000, drop0: 50009, lv1: 0, min1: 100000, max1: 300000, drop1: 60010, lv2: 300, min2: 150000, max2: 450000, drop2: 70013, lv3: 700, min3: 300000, max3: 900000, drop3: 80015 },
  '16': { begin: 28234001, end: 60234000, lv0: 0, min0: 120000, max0: 280000, drop0: 50009, lv1: 0, min1: 200000, max1: 500000, drop1: 60010, lv2: 200, min2: 300000, max2: 750000, drop2: 70013, lv3: 800, min3: 600000, max3: 1500000, drop3: 80016 },
  '17': { begin: 60234001, end: 108234000, lv0: 0, min0: 220000, max0: 380000, drop0: 50009, lv1: 0, min1: 400000, max1: 680000, drop1: 60010, lv2: 100, min2: 600000, max2: 1000000, drop2: 70013, lv3: 900, min3: 1200000, max3: 2000000, drop3: 80017 },
  '18': { begin: 108234001, end: 203234000, lv0: 0, min0: 340000, max0: 750000, drop0: 50009, lv1: 0, min1: 600000, max1: 1350000, drop1: 60010, lv2: 0, min2: 900000, max2: 2000000, drop2: 70013, lv3: 1000, min3: 1800000, max3: 4000000, drop3: 80018 },
  '19': { begin: 203234001, end: 388234000, lv0: 0, min0: 560000, max0: 1500000, drop0: 50009, lv1: 0, min1: 1000000, max1: 2700000, drop1: 60010, lv2: 0, min2: 1500000, max2: 4000000, drop2: 70013, lv3: 1000, min3: 3000000, max3: 8000000, drop3: 80019 },
  '20': { begin: 388234001, end: 748234000, lv0: 0, min0: 1300000, max0: 3000000, drop0: 50009, lv1: 0, min1: 2400000, max1: 5000000, drop1: 60010, lv2: 0, min2: 3500000, max2: 7500000, drop2: 70013, lv3: 1000, min3: 7000000, max3: 15000000, drop3: 80020 },
  '21': { begin: 748234001, end: 1748234000, lv0: 0, min0: 2300000, max0: 9300000, drop0: 50009, lv1: 0, min1: 4000000, max1: 17000000, drop1: 60010, lv2: 0, min2: 6000000, max2: 25000000, drop2: 70013, lv3: 1000, min3: 12000000, max3: 50000000, drop3: 80021 },
};
