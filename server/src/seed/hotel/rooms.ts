/*
 * Turns one hotel record into the room types it offers, with prices, plans, areas and free rooms.
 * Templates chosen by star level, or the resort list for one brand, are thinned at random, and
 * each remaining one becomes a room. All draws come from a single generator seeded with the hotel
 * code, so the result depends on the order of the draws: adding, removing or moving one changes
 * what follows for the hotels it touches. The first template is special throughout, as it carries
 * the hotel's `minPrice`.
 */
import { seededRandom, type SeededRandom } from './random.ts';
import type { BedType, RatePlanName, SeedHotel, SeedRoomType } from './types.ts';

interface RoomTemplate {
  code: string;
  name: string;
  bedType: BedType;
  /**
   * Bed text that becomes the room's `description` when that is not left empty.
   */
  bed: string;
  bedCount: number;
  /**
   * Lowest and highest area in square metres, both of which can be drawn.
   */
  area: [number, number];
  /** Price against the hotel's cheapest room. */
  factor: number;
  /** Breakfast this room type always includes. */
  plan?: RatePlanName;
}

/**
 * `bed` is the width in metres as text, so '2.0' keeps its decimal and gives 2.0米大床.
 */
const king = (
  code: string,
  name: string,
  bed: string,
  area: [number, number],
  factor: number,
  plan?: RatePlanName,
): RoomTemplate => ({ code, name, bedType: '大床', bed: `${bed}米大床`, bedCount: 1, area, factor, plan });
const twin = (
  code: string,
  name: string,
  bed: string,
  area: [number, number],
  factor: number,
  plan?: RatePlanName,
): RoomTemplate => ({ code, name, bedType: '双床', bed: `两张${bed}米单人床`, bedCount: 2, area, factor, plan });

/** Room types by star level, cheapest first; a hotel offers the first and some of the others. */
const templatesByStar: Record<number, (view: string) => RoomTemplate[]> = {
  // Codes need to be distinct only within one list; SUPK also opens the three-star list, at factor
  // 1.
  2: () => [
    king('STDK', '标准大床房', '1.5', [16, 20], 1),
    twin('STDT', '标准双床房', '1.2', [18, 22], 1.06),
    king('SUPK', '高级大床房', '1.8', [22, 26], 1.22),
    twin('FAMT', '家庭房', '1.5', [26, 30], 1.45),
  ],
  3: () => [
    king('SUPK', '高级大床房', '1.8', [22, 26], 1),
    twin('SUPT', '高级双床房', '1.2', [24, 28], 1.05),
    king('DLXK', '豪华大床房', '1.8', [28, 32], 1.25),
    twin('DLXT', '豪华双床房', '1.35', [30, 34], 1.3),
    twin('FAMT', '亲子家庭房', '1.5', [34, 40], 1.5),
  ],
  // An empty `view` falls back to a fixed name, while the code stays VIEWK so `roomsFor` can still
  // recognise the room.
  4: (view) => [
    king('SUPK', '高级大床房', '1.8', [28, 32], 1),
    twin('SUPT', '高级双床房', '1.35', [28, 32], 1.04),
    king('VIEWK', view ? `${view}大床房` : '豪华大床房', '1.8', [32, 38], 1.3),
    king('EXEK', '行政大床房', '2.0', [36, 42], 1.6, '含双早'),
    king('EXES', '行政套房', '2.0', [60, 75], 2.2, '含双早'),
  ],
  5: (view) => [
    king('DLXK', '豪华大床房', '2.0', [38, 45], 1),
    twin('DLXT', '豪华双床房', '1.35', [38, 45], 1.05),
    king('VIEWK', view ? `${view}大床房` : '景观大床房', '2.0', [42, 50], 1.35),
    king('EXEK', '行政大床房', '2.0', [45, 55], 1.7, '含双早'),
    king('EXES', '行政套房', '2.2', [80, 110], 2.5, '含双早'),
  ],
};

const resortTemplates = (view: string): RoomTemplate[] => [
  king('GDNK', '园景大床房', '1.8', [40, 48], 1),
  twin('GDNT', '园景双床房', '1.35', [40, 48], 1.05),
  king('VIEWK', `${view || '景观'}大床房`, '2.0', [45, 55], 1.4),
  twin('FAMT', '亲子家庭房', '1.5', [55, 65], 1.6, '含双早'),
  king('VILLA', '泳池别墅', '2.2', [120, 160], 3.2, '含双早'),
];

const planCodes: Record<RatePlanName, string> = { 无早: 'RO', 含单早: 'BB1', 含双早: 'BB2' };

const roomNotices = [
  '该房型不可加床。',
  '高楼层房间视野开阔，入住时视房态安排。',
  '儿童早餐需另付费，每位68元。',
  '本房型为无烟房，请勿在房内吸烟。',
  '部分房间窗户朝向内庭，介意者请提前告知。',
];

const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * A plan set on the template wins and uses up no draw; otherwise the star level decides the odds.
 */
function planFor(template: RoomTemplate, starLevel: number, random: SeededRandom): RatePlanName {
  if (template.plan) return template.plan;
  if (starLevel >= 4) return random.chance(0.7) ? '含双早' : '无早';
  if (starLevel === 3) return random.pick(['无早', '含单早', '含双早'] as const);
  return random.chance(0.7) ? '无早' : '含单早';
}

/**
 * With a `minPrice` of 398 and factor 1.3, 517.4 rounds to 520 and gives 518, or 518.5 in one case
 * of five.
 */
function priceAbove(minPrice: number, factor: number, random: SeededRandom): number {
  // Hotels like prices ending in 8, now and then with half a yuan
  return Math.round((minPrice * factor) / 10) * 10 - 2 + (random.chance(0.2) ? 0.5 : 0);
}

/** The highest price ending in 88 below `below`, or 0 when it would undercut the hotel's 'from' price. */
function adjustedPrice(below: number, minPrice: number): number {
  // Rounding up and taking off 89 keeps the result strictly below: 492.1 gives 493 - 89 = 404, so
  // 488, and exactly 588 also gives 488.
  const price = Math.floor((Math.ceil(below) - 89) / 100) * 100 + 88;
  return price > minPrice ? price : 0;
}

function pickTemplates(templates: RoomTemplate[], random: SeededRandom): RoomTemplate[] {
  const count = random.int(2, Math.min(5, templates.length));
  const [first, ...others] = templates;
  if (!first) throw new Error('A hotel needs at least one room type');
  // Removing from the rest, never the first, keeps the template order; `others` is a new array, so
  // the caller's list is untouched.
  while (others.length > count - 1) others.splice(random.int(0, others.length - 1), 1);
  return [first, ...others];
}

const viewOf = (hotel: SeedHotel): string =>
  hotel.hotelLabel.find((label) => ['江景', '海景', '湖景'].includes(label)) ?? '';

/**
 * The room types a hotel offers, cheapest first. The same hotel always gets the same rooms; the
 * cheapest room's personal price is the hotel's `minPrice` and no room is offered for less.
 */
export function roomsFor(hotel: SeedHotel): SeedRoomType[] {
  // Seeding per hotel code keeps one hotel's rooms independent of the other hotels and of the
  // order of calls.
  const random = seededRandom(`${hotel.hotelCode}:rooms`);
  const view = viewOf(hotel);
  const byStar = templatesByStar[hotel.starLevel];
  // Runs before the brand is looked at, so a resort hotel needs a listed star level too.
  if (!byStar) throw new Error(`No room types for hotels of ${hotel.starLevel} stars`);
  const templates = hotel.brand === 'Velora度假' ? resortTemplates(view) : byStar(view);
  const freeCancellation = hotel.hotelLabel.includes('免费取消');
  const economy = hotel.starLevel <= 2;

  const rooms = pickTemplates(templates, random).map((template, index): SeedRoomType => {
    const personalPrice = index === 0 ? hotel.minPrice : priceAbove(hotel.minPrice, template.factor, random);
    const companyPrice =
      economy && random.chance(0.5)
        ? personalPrice
        : round2(Math.round(personalPrice * random.pick([0.88, 0.9, 0.92, 0.95]) * 10) / 10);
    // Starts from the company price, so an adjustment is lower for both member kinds. With a
    // `minPrice` of 398, a company price of 492.1 can drop to 488, but 466.2 would give 388 and so
    // stays at 0.
    const changePrice = index > 0 && random.chance(0.25) ? adjustedPrice(companyPrice, hotel.minPrice) : 0;
    const ratePlanName = planFor(template, hotel.starLevel, random);
    const totalRooms = random.int(6, 40);
    const full = random.chance(index === 0 ? 0.05 : 0.2);
    const [lowArea, highArea] = template.area;
    const lowFloor = random.int(2, 8);
    // Properties are evaluated as written, so their order is also the order of the draws.
    const room: SeedRoomType = {
      roomTypeCode: template.code,
      roomTypeName: template.name,
      roomTypeDescription: `约${random.int(lowArea, highArea)}㎡，${lowFloor}-${lowFloor + random.int(4, 20)}层，${template.code === 'VIEWK' && view ? `${view}落地窗` : '有窗'}`,
      ratePlanCode: planCodes[ratePlanName],
      ratePlanName,
      bedType: template.bedType,
      description: random.chance(0.25) ? '' : template.bed,
      inform: random.chance(0.3) ? random.pick(roomNotices) : '',
      personalPrice,
      companyPrice,
      changePrice,
      totalRooms,
      freeRooms: full ? 0 : Math.min(totalRooms, random.pick([1, 2, 3, 4, 5, 6, 8, 10])),
      cancelDaysBeforeCheckIn: random.pick([0, 1, 1, 3]),
      rateNotUpdateable: !freeCancellation && random.chance(0.2) ? '1' : '0',
    };
    if (random.chance(0.8)) room.bedCount = template.bedCount;
    return room;
  });

  // A hotel is never fully booked in every room type
  const last = rooms.at(-1);
  // One free room always fits, since `totalRooms` is at least 6.
  if (last && rooms.every((room) => room.freeRooms === 0)) last.freeRooms = 1;
  return rooms;
}
