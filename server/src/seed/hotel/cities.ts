/*
 * Holds the seed cities with their country, a position in degrees and the names of their
 * districts, plus a test that tells domestic cities from foreign ones. The hotel rows repeat these
 * city and district names as plain strings, so renaming one here means changing it there too; the
 * compiler does not link them. A district name is not unique by itself: 中央区 stands under both 东京
 * and 大阪, so it identifies a place only together with its city.
 */
import type { SeedCity } from './types.ts';

/** Domestic cities first, in the order of the city picker's popular block where they appear in it. */
export const cities: SeedCity[] = [
  {
    name: '上海', country: '中国', longitude: 121.4737, latitude: 31.2304,
    districts: ['黄浦区', '徐汇区', '长宁区', '静安区', '普陀区', '虹口区', '杨浦区', '闵行区', '宝山区', '嘉定区', '浦东新区', '金山区', '松江区', '青浦区', '奉贤区', '崇明区'],
  },
  {
    name: '北京', country: '中国', longitude: 116.4074, latitude: 39.9042,
    districts: ['东城区', '西城区', '朝阳区', '海淀区', '丰台区', '石景山区', '通州区', '顺义区', '大兴区', '昌平区'],
  },
  {
    name: '杭州', country: '中国', longitude: 120.1551, latitude: 30.2741,
    districts: ['上城区', '拱墅区', '西湖区', '滨江区', '萧山区', '余杭区', '临平区', '钱塘区'],
  },
  {
    name: '南京', country: '中国', longitude: 118.7969, latitude: 32.0603,
    districts: ['玄武区', '秦淮区', '建邺区', '鼓楼区', '浦口区', '栖霞区', '雨花台区', '江宁区'],
  },
  {
    name: '西安', country: '中国', longitude: 108.9470, latitude: 34.2610,
    districts: ['新城区', '碑林区', '莲湖区', '雁塔区', '未央区', '灞桥区', '长安区'],
  },
  {
    name: '成都', country: '中国', longitude: 104.0657, latitude: 30.6574,
    districts: ['锦江区', '青羊区', '金牛区', '武侯区', '成华区', '双流区', '郫都区'],
  },
  {
    name: '天津', country: '中国', longitude: 117.2000, latitude: 39.1270,
    districts: ['和平区', '河西区', '南开区', '河东区', '河北区', '红桥区', '滨海新区'],
  },
  {
    name: '青岛', country: '中国', longitude: 120.3840, latitude: 36.0620,
    districts: ['市南区', '市北区', '李沧区', '崂山区', '黄岛区', '城阳区'],
  },
  {
    name: '苏州', country: '中国', longitude: 120.6290, latitude: 31.3120,
    districts: ['姑苏区', '虎丘区', '吴中区', '相城区', '吴江区', '工业园区'],
  },
  {
    name: '广州', country: '中国', longitude: 113.2644, latitude: 23.1291,
    districts: ['越秀区', '荔湾区', '海珠区', '天河区', '白云区', '黄埔区', '番禺区'],
  },
  {
    name: '深圳', country: '中国', longitude: 114.0596, latitude: 22.5431,
    districts: ['福田区', '罗湖区', '南山区', '宝安区', '龙岗区', '盐田区', '龙华区'],
  },
  {
    name: '厦门', country: '中国', longitude: 118.0820, latitude: 24.4560,
    districts: ['思明区', '湖里区', '集美区', '海沧区', '同安区', '翔安区'],
  },
  {
    name: '三亚', country: '中国', longitude: 109.5119, latitude: 18.2528,
    districts: ['吉阳区', '天涯区', '海棠区', '崖州区'],
  },
  {
    name: '重庆', country: '中国', longitude: 106.5770, latitude: 29.5580,
    districts: ['渝中区', '江北区', '南岸区', '沙坪坝区', '九龙坡区', '渝北区'],
  },
  {
    name: '东京', country: '日本', longitude: 139.7671, latitude: 35.6812,
    districts: ['千代田区', '中央区', '港区', '新宿区', '涩谷区', '台东区'],
  },
  {
    name: '大阪', country: '日本', longitude: 135.5023, latitude: 34.6937,
    districts: ['北区', '中央区', '浪速区', '天王寺区'],
  },
  {
    name: '首尔', country: '韩国', longitude: 126.9780, latitude: 37.5665,
    districts: ['中区', '钟路区', '江南区', '麻浦区', '龙山区', '松坡区'],
  },
  {
    name: '曼谷', country: '泰国', longitude: 100.5340, latitude: 13.7460,
    districts: ['巴吞旺县', '挽叻县', '瓦他那县', '空堤县', '拍那空县'],
  },
  {
    name: '新加坡', country: '新加坡', longitude: 103.8519, latitude: 1.2903,
    districts: ['滨海湾', '乌节', '牛车水', '圣淘沙', '武吉士'],
  },
];

/**
 * Compares the country text exactly, so a domestic city has to be entered as 中国 and any other
 * spelling counts as foreign. 上海 gives true; 新加坡, whose country has the same name as the city,
 * gives false.
 */
export const isDomestic = (city: SeedCity): boolean => city.country === '中国';
