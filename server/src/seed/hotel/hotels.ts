/*
 * Turns short hand-written rows, grouped by city, into complete seed hotels when the module loads.
 * A hotel's code comes from its city's prefix and its place in the list, and that code seeds the
 * random streams that supply whatever the row leaves out: facilities, labels, pictures, notice,
 * telephone and price. The brand steers most of these choices through the lookup tables, partly by
 * way of the star class. Because the draws depend on the code and the trait, the order of the rows
 * is part of the data: moving a row gives it another code and other derived values.
 */
import type { BrandName } from './brands.ts';
import { hotelPictures } from './pictures.ts';
import { seededRandom, type SeededRandom } from './random.ts';
import type { SeedHotel, ServiceTag } from './types.ts';

/**
 * The star class as text. starLevels and priceBands are records over this union, so a new class
 * does not compile until it has both a level and a price band.
 */
type StarText = '五星级' | '四星级' | '三星级' | '经济型';
/**
 * The view from the hotel. It has one effect, as the first label, and is lost if the row also
 * gives its own hotelLabel.
 */
type Scenic = '江景' | '海景' | '湖景';

/** What is known of a hotel itself; everything else is derived from its code unless given here. */
interface HotelRow {
  /** The part of the name between the city and "酒店". */
  place: string;
  /**
   * Decides the default star, the facilities and labels to draw from, and the kind of exterior
   * picture. It also opens the hotel's name.
   */
  brand: BrandName;
  /**
   * Becomes districtId and also the start of the address, so it must be spelt as in the city's
   * list of districts.
   */
  district: string;
  /**
   * Joined to the district with nothing between them: 黄浦区 and 西藏中路268号 give 黄浦区西藏中路268号. The
   * district is therefore not repeated here.
   */
  street: string;
  /**
   * Longitude comes first, and buildHotel reads the pair by position. Both are plain numbers, so
   * the compiler does not notice a swapped pair.
   */
  at: [longitude: number, latitude: number];
  scenic?: Scenic;
  /**
   * Replaces the brand's usual class, and with it the level, the price band and the choice of
   * pictures. 豫园 is a Velora悦居 hotel raised from 三星级 to 四星级, so its price is drawn from 488 to 868
   * instead of 289 to 459.
   */
  star?: StarText;
  /**
   * The final price in yuan. The city's priceFactor and the 8 or 9 ending are not applied to it,
   * which is how 199.9 and 1680 come through as written.
   */
  minPrice?: number;
  /**
   * Replaces the drawn list entirely, in the order given here; nothing is added from brandTags. It
   * still decides whether a pool picture can be chosen.
   */
  serviceTags?: ServiceTag[];
  hotelLabel?: string[];
  /**
   * An empty list is a value in its own right and means a hotel without pictures; leaving the
   * field out means that pictures are drawn.
   */
  pictures?: string[];
  inform?: string;
  hotelPhone?: string;
}

/**
 * One city's hotels with what they have in common. The city name goes into each hotel's name as
 * well as its city field.
 */
interface CityHotels {
  city: string;
  /**
   * Has to be unique among the cities. Two groups sharing a prefix would both start at 0001,
   * giving different hotels the same code and the same random streams.
   */
  codePrefix: string;
  /** Prefix of the hotels' telephone numbers. */
  dialPrefix: string;
  /** Price level against 上海. */
  priceFactor: number;
  /**
   * Position matters, since the code is numbered from it. Add new hotels at the end: a row put in
   * the middle shifts the codes of all that follow, and with them their derived values and the
   * hotels that advertisements refer to.
   */
  rows: HotelRow[];
}

/**
 * Notice text with active markup: an onerror handler, a javascript: link and a script element. The
 * 吴江路 hotel in 上海 carries it as its inform, and buildHotel copies that field unchanged, so
 * whatever displays notices receives the string exactly as it stands here.
 */
const hostileNotice =
  '<p><b>温馨提示：</b>前台24小时为您服务。</p>' +
  '<img src=x onerror="alert(1)">' +
  '<p>会员专享优惠请<a href="javascript:alert(document.cookie)">点击这里</a>查看。</p>' +
  "<script>alert('velora')</script>";

// Ordered by distance from 人民广场, where the sandbox locates the phone: the first three lie within
// 500 m, the next three within 1 km, and the rest fan out beyond 10 km.
const shanghai: HotelRow[] = [
  {
    place: '人民广场',
    brand: 'Velora轻居',
    district: '黄浦区',
    street: '西藏中路268号',
    at: [121.4752, 31.2318],
    minPrice: 199.9,
  },
  {
    place: '南京东路',
    brand: 'Velora臻选',
    district: '黄浦区',
    street: '南京东路800号',
    at: [121.4765, 31.233],
    hotelLabel: ['近地铁', '免费取消', '商务出行', '网红打卡'],
  },
  {
    place: '大世界',
    brand: 'Velora商务',
    district: '黄浦区',
    street: '西藏南路88号',
    at: [121.477, 31.2285],
    serviceTags: ['WiFi', '会议室'],
  },
  {
    place: '吴江路',
    brand: 'Velora悦居',
    district: '静安区',
    street: '吴江路188号',
    at: [121.4665, 31.2318],
    minPrice: 320.5,
    inform: hostileNotice,
  },
  {
    place: '福州路',
    brand: 'Velora轻居',
    district: '黄浦区',
    street: '福州路518号',
    at: [121.4815, 31.2345],
    minPrice: 299,
    pictures: [],
  },
  {
    place: '淮海中路',
    brand: 'Velora国际',
    district: '黄浦区',
    street: '淮海中路300号',
    at: [121.4715, 31.224],
    hotelPhone: '',
  },
  { place: '河南中路', brand: 'Velora悦居', district: '黄浦区', street: '河南中路88号', at: [121.485, 31.237] },
  {
    place: '新天地',
    brand: 'Velora臻选',
    district: '黄浦区',
    street: '马当路99号',
    at: [121.4745, 31.219],
    minPrice: 1288,
  },
  {
    place: '豫园',
    brand: 'Velora悦居',
    district: '黄浦区',
    street: '方浜中路269号',
    at: [121.49, 31.227],
    star: '四星级',
  },
  {
    place: '外滩',
    brand: 'Velora国际',
    district: '黄浦区',
    street: '中山东一路32号',
    at: [121.489, 31.24],
    scenic: '江景',
    minPrice: 1680,
  },
  { place: '老西门', brand: 'Velora轻居', district: '黄浦区', street: '中华路1500号', at: [121.483, 31.2175] },
  {
    place: '新闸路',
    brand: 'Velora商务',
    district: '静安区',
    street: '新闸路1200号',
    at: [121.466, 31.238],
    minPrice: 598,
  },
  {
    place: '陆家嘴',
    brand: 'Velora臻选',
    district: '浦东新区',
    street: '陆家嘴环路1288号',
    at: [121.502, 31.24],
    scenic: '江景',
  },
  { place: '静安寺', brand: 'Velora国际', district: '静安区', street: '华山路250号', at: [121.446, 31.224] },
  {
    place: '北外滩',
    brand: 'Velora悦居',
    district: '虹口区',
    street: '东大名路500号',
    at: [121.497, 31.251],
    scenic: '江景',
    star: '四星级',
  },
  { place: '火车站', brand: 'Velora轻居', district: '静安区', street: '天目西路218号', at: [121.456, 31.249] },
  { place: '衡山路', brand: 'Velora臻选', district: '徐汇区', street: '衡山路516号', at: [121.446, 31.208] },
  { place: '世纪大道', brand: 'Velora商务', district: '浦东新区', street: '东方路889号', at: [121.512, 31.232] },
  { place: '四川北路', brand: 'Velora悦居', district: '虹口区', street: '四川北路1688号', at: [121.484, 31.256] },
  { place: '打浦桥', brand: 'Velora轻居', district: '黄浦区', street: '徐家汇路618号', at: [121.468, 31.208] },
  {
    place: '徐家汇',
    brand: 'Velora商务',
    district: '徐汇区',
    street: '漕溪北路88号',
    at: [121.437, 31.195],
    minPrice: 599.7,
  },
  { place: '中山公园', brand: 'Velora悦居', district: '长宁区', street: '长宁路1018号', at: [121.417, 31.22] },
  {
    place: '世博',
    brand: 'Velora商务',
    district: '浦东新区',
    street: '国展路1099号',
    at: [121.492, 31.185],
    scenic: '江景',
  },
  { place: '大连路', brand: 'Velora轻居', district: '杨浦区', street: '大连路1000号', at: [121.52, 31.26] },
  { place: '虹口足球场', brand: 'Velora悦居', district: '虹口区', street: '东江湾路444号', at: [121.48, 31.273] },
  { place: '长风公园', brand: 'Velora悦居', district: '普陀区', street: '大渡河路168号', at: [121.398, 31.228] },
  { place: '世纪公园', brand: 'Velora臻选', district: '浦东新区', street: '锦绣路1001号', at: [121.545, 31.219] },
  { place: '龙华', brand: 'Velora轻居', district: '徐汇区', street: '龙华中路600号', at: [121.454, 31.176] },
  { place: '真如', brand: 'Velora商务', district: '普陀区', street: '铜川路700号', at: [121.41, 31.25] },
  { place: '古北', brand: 'Velora国际', district: '长宁区', street: '红宝石路500号', at: [121.401, 31.2] },
  { place: '五角场', brand: 'Velora悦居', district: '杨浦区', street: '淞沪路388号', at: [121.514, 31.3] },
  {
    place: '前滩',
    brand: 'Velora臻选',
    district: '浦东新区',
    street: '东育路255号',
    at: [121.475, 31.152],
    scenic: '江景',
  },
  { place: '仙霞路', brand: 'Velora商务', district: '长宁区', street: '仙霞路99号', at: [121.39, 31.205] },
  { place: '漕河泾', brand: 'Velora轻居', district: '徐汇区', street: '宜山路1618号', at: [121.4, 31.17] },
  { place: '彭浦', brand: 'Velora轻居', district: '静安区', street: '共和新路3500号', at: [121.448, 31.305] },
  { place: '虹桥火车站', brand: 'Velora商务', district: '闵行区', street: '申贵路1500号', at: [121.32, 31.195] },
  { place: '张江', brand: 'Velora悦居', district: '浦东新区', street: '科苑路399号', at: [121.59, 31.203] },
  {
    place: '迪士尼',
    brand: 'Velora度假',
    district: '浦东新区',
    street: '申迪西路255号',
    at: [121.667, 31.143],
    hotelLabel: ['亲子', '近景区', '免费取消'],
  },
  { place: '浦东机场', brand: 'Velora商务', district: '浦东新区', street: '启航路900号', at: [121.805, 31.151] },
  { place: '莘庄', brand: 'Velora轻居', district: '闵行区', street: '沪闵路6088号', at: [121.385, 31.111] },
  { place: '松江', brand: 'Velora悦居', district: '松江区', street: '广富林路658号', at: [121.228, 31.032] },
  { place: '嘉定', brand: 'Velora悦居', district: '嘉定区', street: '裕民南路1288号', at: [121.25, 31.375] },
  { place: '宝山', brand: 'Velora轻居', district: '宝山区', street: '牡丹江路1211号', at: [121.489, 31.405] },
  {
    place: '朱家角',
    brand: 'Velora度假',
    district: '青浦区',
    street: '珠溪路168号',
    at: [121.054, 31.11],
    scenic: '湖景',
  },
  { place: '奉贤', brand: 'Velora悦居', district: '奉贤区', street: '望园路888号', at: [121.458, 30.918] },
  { place: '金桥', brand: 'Velora商务', district: '浦东新区', street: '金桥路1288号', at: [121.59, 31.265] },
  {
    place: '崇明',
    brand: 'Velora度假',
    district: '崇明区',
    street: '东门路588号',
    at: [121.397, 31.623],
    star: '四星级',
  },
  {
    place: '金山城市沙滩',
    brand: 'Velora度假',
    district: '金山区',
    street: '新城路1号',
    at: [121.348, 30.715],
    scenic: '海景',
  },
];

/**
 * The priceFactor scales drawn prices alone. In 新加坡, at 1.3, the 五星级 band of 899 to 1499 becomes
 * about 1169 to 1949 before rounding. A dialPrefix beginning with + selects the foreign number
 * format in phoneOf.
 */
const cityHotels: CityHotels[] = [
  { city: '上海', codePrefix: 'SH', dialPrefix: '021-', priceFactor: 1, rows: shanghai },
  {
    city: '北京',
    codePrefix: 'BJ',
    dialPrefix: '010-',
    priceFactor: 1,
    rows: [
      { place: '王府井', brand: 'Velora臻选', district: '东城区', street: '王府井大街138号', at: [116.4107, 39.9145] },
      { place: '国贸', brand: 'Velora商务', district: '朝阳区', street: '建国门外大街1号', at: [116.459, 39.909] },
      { place: '中关村', brand: 'Velora悦居', district: '海淀区', street: '中关村大街27号', at: [116.316, 39.983] },
      { place: '三里屯', brand: 'Velora轻居', district: '朝阳区', street: '工人体育场北路8号', at: [116.454, 39.935] },
      { place: '金融街', brand: 'Velora国际', district: '西城区', street: '金融大街19号', at: [116.359, 39.915] },
    ],
  },
  {
    city: '杭州',
    codePrefix: 'HZ',
    dialPrefix: '0571-',
    priceFactor: 0.85,
    rows: [
      {
        place: '西湖湖滨',
        brand: 'Velora臻选',
        district: '上城区',
        street: '东坡路68号',
        at: [120.164, 30.26],
        scenic: '湖景',
      },
      { place: '武林广场', brand: 'Velora悦居', district: '拱墅区', street: '体育场路333号', at: [120.165, 30.277] },
      {
        place: '钱江新城',
        brand: 'Velora商务',
        district: '上城区',
        street: '富春路289号',
        at: [120.21, 30.245],
        scenic: '江景',
      },
      { place: '滨江', brand: 'Velora轻居', district: '滨江区', street: '江南大道588号', at: [120.21, 30.208] },
      { place: '西溪', brand: 'Velora度假', district: '西湖区', street: '紫金港路21号', at: [120.08, 30.27] },
    ],
  },
  {
    city: '南京',
    codePrefix: 'NJ',
    dialPrefix: '025-',
    priceFactor: 0.85,
    rows: [
      { place: '新街口', brand: 'Velora国际', district: '秦淮区', street: '中山南路1号', at: [118.784, 32.042] },
      { place: '夫子庙', brand: 'Velora悦居', district: '秦淮区', street: '贡院街88号', at: [118.789, 32.022] },
      {
        place: '玄武湖',
        brand: 'Velora臻选',
        district: '玄武区',
        street: '北京东路8号',
        at: [118.799, 32.063],
        scenic: '湖景',
      },
      { place: '奥体中心', brand: 'Velora轻居', district: '建邺区', street: '江东中路222号', at: [118.732, 32.01] },
    ],
  },
  {
    city: '西安',
    codePrefix: 'XA',
    dialPrefix: '029-',
    priceFactor: 0.8,
    rows: [
      { place: '钟楼', brand: 'Velora臻选', district: '碑林区', street: '东大街1号', at: [108.95, 34.261] },
      { place: '大雁塔', brand: 'Velora悦居', district: '雁塔区', street: '雁塔南路300号', at: [108.964, 34.219] },
      { place: '回民街', brand: 'Velora轻居', district: '莲湖区', street: '北院门144号', at: [108.941, 34.265] },
      { place: '高新', brand: 'Velora商务', district: '雁塔区', street: '科技路48号', at: [108.89, 34.232] },
    ],
  },
  {
    city: '成都',
    codePrefix: 'CD',
    dialPrefix: '028-',
    priceFactor: 0.8,
    rows: [
      { place: '春熙路', brand: 'Velora悦居', district: '锦江区', street: '春熙路南段8号', at: [104.081, 30.654] },
      { place: '宽窄巷子', brand: 'Velora轻居', district: '青羊区', street: '长顺上街128号', at: [104.055, 30.664] },
      { place: '太古里', brand: 'Velora臻选', district: '锦江区', street: '中纱帽街8号', at: [104.085, 30.656] },
      { place: '人民南路', brand: 'Velora商务', district: '武侯区', street: '人民南路四段55号', at: [104.068, 30.62] },
    ],
  },
  {
    city: '天津',
    codePrefix: 'TJ',
    dialPrefix: '022-',
    priceFactor: 0.8,
    rows: [
      { place: '滨江道', brand: 'Velora悦居', district: '和平区', street: '滨江道208号', at: [117.2, 39.125] },
      { place: '五大道', brand: 'Velora臻选', district: '和平区', street: '睦南道66号', at: [117.197, 39.115] },
      {
        place: '意式风情区',
        brand: 'Velora轻居',
        district: '河北区',
        street: '民生路58号',
        at: [117.208, 39.138],
        scenic: '江景',
      },
      { place: '于家堡', brand: 'Velora商务', district: '滨海新区', street: '新华路3588号', at: [117.7, 39.0] },
    ],
  },
  {
    city: '青岛',
    codePrefix: 'QD',
    dialPrefix: '0532-',
    priceFactor: 0.85,
    rows: [
      {
        place: '五四广场',
        brand: 'Velora国际',
        district: '市南区',
        street: '东海西路35号',
        at: [120.383, 36.061],
        scenic: '海景',
      },
      {
        place: '八大关',
        brand: 'Velora度假',
        district: '市南区',
        street: '山海关路9号',
        at: [120.353, 36.053],
        scenic: '海景',
      },
      {
        place: '栈桥',
        brand: 'Velora悦居',
        district: '市南区',
        street: '太平路31号',
        at: [120.318, 36.062],
        scenic: '海景',
      },
      { place: '崂山', brand: 'Velora轻居', district: '崂山区', street: '香港东路195号', at: [120.47, 36.1] },
    ],
  },
  {
    city: '苏州',
    codePrefix: 'SU',
    dialPrefix: '0512-',
    priceFactor: 0.8,
    rows: [
      { place: '观前街', brand: 'Velora悦居', district: '姑苏区', street: '观前街188号', at: [120.63, 31.311] },
      { place: '平江路', brand: 'Velora轻居', district: '姑苏区', street: '平江路88号', at: [120.633, 31.317] },
      {
        place: '金鸡湖',
        brand: 'Velora臻选',
        district: '工业园区',
        street: '星港街188号',
        at: [120.71, 31.32],
        scenic: '湖景',
      },
      {
        place: '太湖',
        brand: 'Velora度假',
        district: '吴中区',
        street: '环太湖大道1288号',
        at: [120.42, 31.18],
        scenic: '湖景',
      },
    ],
  },
  {
    city: '广州',
    codePrefix: 'GZ',
    dialPrefix: '020-',
    priceFactor: 0.9,
    rows: [
      { place: '北京路', brand: 'Velora轻居', district: '越秀区', street: '北京路328号', at: [113.269, 23.125] },
      { place: '天河城', brand: 'Velora悦居', district: '天河区', street: '天河路208号', at: [113.325, 23.137] },
      {
        place: '珠江新城',
        brand: 'Velora国际',
        district: '天河区',
        street: '珠江东路16号',
        at: [113.327, 23.12],
        scenic: '江景',
      },
      {
        place: '沙面',
        brand: 'Velora臻选',
        district: '荔湾区',
        street: '沙面北街52号',
        at: [113.244, 23.108],
        scenic: '江景',
      },
      { place: '琶洲', brand: 'Velora商务', district: '海珠区', street: '新港东路1000号', at: [113.365, 23.1] },
    ],
  },
  {
    city: '深圳',
    codePrefix: 'SZ',
    dialPrefix: '0755-',
    priceFactor: 1,
    rows: [
      { place: '福田中心区', brand: 'Velora国际', district: '福田区', street: '福华三路88号', at: [114.056, 22.537] },
      { place: '华强北', brand: 'Velora轻居', district: '福田区', street: '华强北路1002号', at: [114.086, 22.545] },
      { place: '罗湖口岸', brand: 'Velora悦居', district: '罗湖区', street: '人民南路3008号', at: [114.118, 22.54] },
      { place: '科技园', brand: 'Velora商务', district: '南山区', street: '深南大道9688号', at: [113.951, 22.541] },
    ],
  },
  {
    city: '厦门',
    codePrefix: 'XM',
    dialPrefix: '0592-',
    priceFactor: 0.85,
    rows: [
      { place: '中山路', brand: 'Velora悦居', district: '思明区', street: '中山路88号', at: [118.083, 24.457] },
      {
        place: '鼓浪屿',
        brand: 'Velora臻选',
        district: '思明区',
        street: '龙头路128号',
        at: [118.068, 24.447],
        scenic: '海景',
      },
      {
        place: '环岛路',
        brand: 'Velora度假',
        district: '思明区',
        street: '环岛南路3999号',
        at: [118.13, 24.435],
        scenic: '海景',
      },
      { place: '湖里', brand: 'Velora轻居', district: '湖里区', street: '湖里大道88号', at: [118.1, 24.51] },
    ],
  },
  {
    city: '三亚',
    codePrefix: 'SY',
    dialPrefix: '0898-',
    priceFactor: 1.1,
    rows: [
      {
        place: '亚龙湾',
        brand: 'Velora度假',
        district: '吉阳区',
        street: '亚龙湾路88号',
        at: [109.64, 18.23],
        scenic: '海景',
      },
      {
        place: '三亚湾',
        brand: 'Velora悦居',
        district: '天涯区',
        street: '三亚湾路188号',
        at: [109.49, 18.265],
        scenic: '海景',
      },
      { place: '大东海', brand: 'Velora轻居', district: '吉阳区', street: '榆亚路78号', at: [109.528, 18.22] },
      {
        place: '海棠湾',
        brand: 'Velora国际',
        district: '海棠区',
        street: '海棠北路88号',
        at: [109.75, 18.33],
        scenic: '海景',
      },
    ],
  },
  {
    city: '重庆',
    codePrefix: 'CQ',
    dialPrefix: '023-',
    priceFactor: 0.8,
    rows: [
      { place: '解放碑', brand: 'Velora悦居', district: '渝中区', street: '民权路88号', at: [106.578, 29.559] },
      {
        place: '洪崖洞',
        brand: 'Velora臻选',
        district: '渝中区',
        street: '嘉陵江滨江路88号',
        at: [106.579, 29.564],
        scenic: '江景',
      },
      { place: '观音桥', brand: 'Velora轻居', district: '江北区', street: '建新北路66号', at: [106.531, 29.578] },
      {
        place: '南滨路',
        brand: 'Velora国际',
        district: '南岸区',
        street: '南滨路162号',
        at: [106.588, 29.552],
        scenic: '江景',
      },
    ],
  },
  {
    city: '东京',
    codePrefix: 'TY',
    dialPrefix: '+81-3-',
    priceFactor: 1.25,
    rows: [
      { place: '银座', brand: 'Velora臻选', district: '中央区', street: '银座四丁目6-16', at: [139.765, 35.6717] },
      { place: '新宿', brand: 'Velora悦居', district: '新宿区', street: '西新宿二丁目7-2', at: [139.692, 35.69] },
      { place: '浅草', brand: 'Velora轻居', district: '台东区', street: '浅草一丁目1-1', at: [139.796, 35.711] },
    ],
  },
  {
    city: '大阪',
    codePrefix: 'OS',
    dialPrefix: '+81-6-',
    priceFactor: 1.15,
    rows: [
      { place: '梅田', brand: 'Velora国际', district: '北区', street: '梅田三丁目1-1', at: [135.495, 34.702] },
      { place: '难波', brand: 'Velora轻居', district: '中央区', street: '难波五丁目1-60', at: [135.501, 34.665] },
    ],
  },
  {
    city: '首尔',
    codePrefix: 'SE',
    dialPrefix: '+82-2-',
    priceFactor: 1.1,
    rows: [
      { place: '明洞', brand: 'Velora悦居', district: '中区', street: '明洞8街27', at: [126.985, 37.563] },
      { place: '江南', brand: 'Velora商务', district: '江南区', street: '德黑兰路521', at: [127.059, 37.506] },
      { place: '钟路', brand: 'Velora臻选', district: '钟路区', street: '钟路33', at: [126.98, 37.57] },
    ],
  },
  {
    city: '曼谷',
    codePrefix: 'BK',
    dialPrefix: '+66-2-',
    priceFactor: 0.9,
    rows: [
      { place: '暹罗', brand: 'Velora国际', district: '巴吞旺县', street: '拉玛一世路991号', at: [100.534, 13.746] },
      { place: '通罗', brand: 'Velora悦居', district: '瓦他那县', street: '素坤逸路55巷88号', at: [100.585, 13.73] },
      {
        place: '湄南河',
        brand: 'Velora度假',
        district: '挽叻县',
        street: '石龙军路48巷2号',
        at: [100.515, 13.724],
        scenic: '江景',
      },
    ],
  },
  {
    city: '新加坡',
    codePrefix: 'SG',
    dialPrefix: '+65-',
    priceFactor: 1.3,
    rows: [
      {
        place: '滨海湾',
        brand: 'Velora国际',
        district: '滨海湾',
        street: '滨海林荫道10号',
        at: [103.859, 1.283],
        scenic: '海景',
      },
      { place: '乌节路', brand: 'Velora商务', district: '乌节', street: '乌节路333号', at: [103.833, 1.302] },
      {
        place: '圣淘沙',
        brand: 'Velora度假',
        district: '圣淘沙',
        street: '西罗索路8号',
        at: [103.815, 1.25],
        scenic: '海景',
      },
    ],
  },
];

/**
 * The class a hotel gets when its row names none. Three brands share 五星级, so the class alone does
 * not tell the brand.
 */
const brandStar: Record<BrandName, StarText> = {
  Velora国际: '五星级',
  Velora臻选: '五星级',
  Velora度假: '五星级',
  Velora商务: '四星级',
  Velora悦居: '三星级',
  Velora轻居: '经济型',
};

/**
 * The numeric form is stored with the hotel and also compared in picturesOf, where 4 and 5 are the
 * thresholds. 经济型 counts as 2, so there is no level 1.
 */
const starLevels: Record<StarText, number> = { 五星级: 5, 四星级: 4, 三星级: 3, 经济型: 2 };

/** Lowest and highest 'from' price of a star class in 上海, yuan. */
const priceBands: Record<StarText, [number, number]> = {
  五星级: [899, 1499],
  四星级: [488, 868],
  三星级: [289, 459],
  经济型: [169, 269],
};

/**
 * The order in which drawn facilities are listed. It must contain every tag used in brandTags,
 * because serviceTagsOf filters this list and a tag absent from it would vanish without an error.
 */
const tagOrder: ServiceTag[] = ['停车场', '餐饮', 'WiFi', '会议室', '健身房', '游泳池', '洗衣服务', '接送机'];

/** Facilities every hotel of a brand has, and those some have. */
const brandTags: Record<BrandName, { always: ServiceTag[]; often: ServiceTag[] }> = {
  Velora国际: { always: ['停车场', '餐饮', 'WiFi', '会议室', '健身房'], often: ['游泳池', '洗衣服务', '接送机'] },
  Velora臻选: { always: ['餐饮', 'WiFi', '健身房'], often: ['停车场', '会议室', '游泳池', '洗衣服务', '接送机'] },
  Velora度假: { always: ['停车场', '餐饮', 'WiFi', '游泳池'], often: ['健身房', '洗衣服务', '接送机'] },
  Velora商务: { always: ['WiFi', '会议室'], often: ['停车场', '餐饮', '健身房', '洗衣服务'] },
  Velora悦居: { always: ['WiFi'], often: ['停车场', '餐饮', '洗衣服务'] },
  Velora轻居: { always: [], often: ['WiFi', '停车场', '洗衣服务'] },
};

/**
 * Order carries weight: labelsOf tries the labels from the left and stops once it has enough, so
 * those at the front turn up more often than those at the end.
 */
const brandLabels: Record<BrandName, string[]> = {
  Velora国际: ['近地铁', '商务出行', '免费取消', '行政酒廊', '网红打卡'],
  Velora臻选: ['近地铁', '网红打卡', '情侣约会', '免费取消', '设计师酒店'],
  Velora度假: ['亲子', '近景区', '免费取消', '情侣约会'],
  Velora商务: ['商务出行', '近地铁', '免费取消', '可开专票'],
  Velora悦居: ['近地铁', '免费取消', '亲子', '近景区'],
  Velora轻居: ['近地铁', '免费取消', '高性价比'],
};

/**
 * Whole pieces of HTML, each able to stand alone or be followed by any other. noticeOf needs at
 * least two of them, since it picks a second that differs from the first.
 */
const noticeParts = [
  '<p><b>入住须知</b></p><p>入住时间：14:00以后<br>离店时间：12:00以前</p>',
  '<p><b>停车提示：</b>酒店停车场车位有限，住店客人每晚收费30元。</p>',
  '<p><b>早餐时间：</b>06:30-10:00</p><p>儿童身高1.2米以下免费，1.2米以上按半价收取。</p>',
  '<p><b>装修通知：</b>酒店健身房本月升级改造，暂停开放，敬请谅解。</p>',
  '<p>酒店不接待宠物入住。<br>全楼禁烟，吸烟请前往指定区域。</p>',
  '<p><b>接送服务：</b>提供机场及火车站接送，请至少提前24小时联系前台预约。</p>',
];

/**
 * Draws a point in the class's price band, scales it for the city and rounds to a multiple of ten
 * before taking off 1 or 2 yuan, which is what produces the 8 or 9 ending. For 三星级 in 杭州 with a
 * draw of 0.5: 289 + 85 = 374, times 0.85 is 317.9, rounded 320, so 318 or 319, or half a yuan
 * more. The result can fall just below the band: 169 rounds to 170 and may end as 168.
 */
function fromPrice(star: StarText, factor: number, random: SeededRandom): number {
  const [low, high] = priceBands[star];
  const price = Math.round(((low + random.next() * (high - low)) * factor) / 10) * 10;
  // Hotel prices end in 8 or 9 yuan, now and then with half a yuan
  return price - random.pick([1, 2]) + (random.chance(0.15) ? 0.5 : 0);
}

/**
 * Takes all of the brand's fixed facilities and gives each optional one an even chance. Velora轻居
 * has no fixed ones, so its list can come out empty.
 */
function serviceTagsOf(brand: BrandName, random: SeededRandom): ServiceTag[] {
  const { always, often } = brandTags[brand];
  // One draw is made per optional tag in the order of the table, so reordering an often list
  // changes which facilities existing hotels get.
  const chosen = new Set([...always, ...often.filter(() => random.chance(0.5))]);
  // Filtering tagOrder, rather than returning the set, puts the tags in the common order instead
  // of the brand's own.
  return tagOrder.filter((tag) => chosen.has(tag));
}

/**
 * Draws how many labels are wanted, then walks the brand's list and accepts each with a chance of
 * 0.6 until that number is reached. The number is a ceiling: the list may run out first. With 2
 * wanted for Velora轻居, a miss on 近地铁 followed by two hits gives 免费取消 and 高性价比.
 */
function labelsOf(brand: BrandName, scenic: Scenic | undefined, random: SeededRandom): string[] {
  const wanted = random.int(0, 3);
  const labels: string[] = [];
  for (const label of brandLabels[brand]) {
    if (labels.length >= wanted) break;
    if (random.chance(0.6)) labels.push(label);
  }
  // The view is added after the count, so it does not use up a place: two drawn labels and 江景 make
  // three.
  return scenic ? [scenic, ...labels] : labels;
}

/**
 * Returns either no pictures at all or an exterior followed by up to three more. The facilities
 * are passed in so that a pool is shown only for a hotel that lists 游泳池; other hotels can get a
 * dining picture in its place.
 */
function picturesOf(brand: BrandName, star: StarText, serviceTags: ServiceTag[], random: SeededRandom): string[] {
  if (random.chance(0.06)) return [];
  // The resort brand is tested before the class, so 崇明, a Velora度假 hotel lowered to 四星级, keeps a
  // resort exterior. Otherwise classes from 四星级 up get a tower, and lower ones a tower or a
  // classic building.
  const exterior =
    brand === 'Velora度假'
      ? random.pick(hotelPictures.resort)
      : random.pick(starLevels[star] >= 4 ? hotelPictures.tower : [...hotelPictures.tower, ...hotelPictures.classic]);
  // Suites belong to 五星级; every class below has twin rooms in their place. King rooms are common
  // to both.
  const rooms =
    starLevels[star] >= 5
      ? [...hotelPictures.king, ...hotelPictures.suite]
      : [...hotelPictures.king, ...hotelPictures.twin];
  // All three are picked even if fewer are kept, in the order lobby, room, then pool or dining.
  const extras = [
    random.pick(hotelPictures.lobby),
    random.pick(rooms),
    random.pick(serviceTags.includes('游泳池') ? hotelPictures.pool : hotelPictures.dining),
  ];
  // Cutting from the front keeps that order: a draw of 2 gives exterior, lobby and room, and the
  // last picture appears only with a draw of 3.
  return [exterior, ...extras.slice(0, random.int(0, 3))];
}

/**
 * About a third of the hotels get a notice, made of one part or of two different ones; the others
 * get an empty string.
 */
function noticeOf(random: SeededRandom): string {
  if (!random.chance(0.33)) return '';
  const first = random.int(0, noticeParts.length - 1);
  // Stepping forward by at least 1 and at most one less than the length, then wrapping round, can
  // never land on the first part again. With six parts, first 4 and step 3 give 7 % 6 = 1.
  const second = (first + random.int(1, noticeParts.length - 1)) % noticeParts.length;
  // Both indexes lie within the list, so the empty defaults are not reached; they keep the two
  // values typed as plain strings.
  const [one = '', other = ''] = [noticeParts[first], noticeParts[second]];
  return random.chance(0.5) ? one + other : one;
}

/**
 * Leaves some hotels without a number, as an empty string, and otherwise builds one in the format
 * that the prefix calls for.
 */
function phoneOf(dialPrefix: string, random: SeededRandom): string {
  if (random.chance(0.08)) return '';
  const digits = (count: number) => Array.from({ length: count }, () => random.int(0, 9)).join('');
  // A foreign prefix is followed by two groups of four digits, as in +81-3-1234-5678. A domestic
  // one is followed by eight digits without a break, the first from 5 to 8, as in 021-61234567.
  return dialPrefix.startsWith('+')
    ? `${dialPrefix}${digits(4)}-${digits(4)}`
    : `${dialPrefix}${random.int(5, 8)}${digits(7)}`;
}

/**
 * Completes one row. Values given in the row win, and the rest are drawn from streams named after
 * the hotel code, so the result depends on the row, its city group and its index alone.
 */
function buildHotel(group: CityHotels, row: HotelRow, index: number): SeedHotel {
  // The index counts from 0 and the code from 1, padded to four digits: index 9 in 上海 gives
  // SH0010, the hotel at 外滩.
  const hotelCode = `${group.codePrefix}${String(index + 1).padStart(4, '0')}`;
  // One stream per trait, so that changing how one trait is chosen leaves the others as they were
  const random = (trait: string) => seededRandom(`${hotelCode}:${trait}`);
  const star = row.star ?? brandStar[row.brand];
  // Settled before the object is built because both the stored list and the choice of pictures
  // need the same facilities.
  const serviceTags = row.serviceTags ?? serviceTagsOf(row.brand, random('tags'));
  // The fallbacks use ??, not ||, so that an empty value in a row counts as given. 淮海中路 keeps its
  // empty hotelPhone and 福州路 its empty picture list; a test for truthiness would have replaced the
  // empty telephone with a drawn one.
  return {
    hotelCode,
    hotelName: `${row.brand}${group.city}${row.place}酒店`,
    brand: row.brand,
    city: group.city,
    districtId: row.district,
    address: `${row.district}${row.street}`,
    longitude: row.at[0],
    latitude: row.at[1],
    star,
    starLevel: starLevels[star],
    serviceTags,
    hotelLabel: row.hotelLabel ?? labelsOf(row.brand, row.scenic, random('labels')),
    pictures: row.pictures ?? picturesOf(row.brand, star, serviceTags, random('pictures')),
    inform: row.inform ?? noticeOf(random('notice')),
    hotelPhone: row.hotelPhone ?? phoneOf(group.dialPrefix, random('phone')),
    minPrice: row.minPrice ?? fromPrice(star, group.priceFactor, random('price')),
  };
}

/**
 * Flattens the groups in the order of the table. The index restarts with each city, so the first
 * hotel of 北京 is BJ0001 however many come before it.
 */
export const hotels: SeedHotel[] = cityHotels.flatMap((group) =>
  group.rows.map((row, index) => buildHotel(group, row, index)),
);
