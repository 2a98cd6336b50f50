/**
 * The region list of the demo server: provinces, cities and counties by their real names, and streets
 * generated below each county. Ids are positional: province p, city c, county k, street s make
 * p·1000000 + c·10000 + k·100 + s, so a parent's id is a prefix of its children's.
 */
import type { Region } from '../src/api/types.ts'

// province|city:county,county;city:county,...
const TABLE = `
北京市|北京市:东城区,西城区,朝阳区,海淀区,丰台区,昌平区
天津市|天津市:和平区,河西区,南开区,滨海新区,武清区
河北省|石家庄市:长安区,桥西区,裕华区,正定县;唐山市:路南区,路北区,丰润区,迁安市;保定市:竞秀区,莲池区,涿州市
山西省|太原市:小店区,迎泽区,杏花岭区,晋源区;大同市:平城区,云冈区,阳高县
内蒙古自治区|呼和浩特市:新城区,回民区,赛罕区;包头市:昆都仑区,青山区,九原区
辽宁省|沈阳市:和平区,沈河区,皇姑区,浑南区;大连市:中山区,西岗区,沙河口区,甘井子区
吉林省|长春市:南关区,朝阳区,绿园区,宽城区;吉林市:船营区,昌邑区,丰满区
黑龙江省|哈尔滨市:道里区,南岗区,香坊区,松北区;齐齐哈尔市:龙沙区,建华区,铁锋区
上海市|上海市:黄浦区,徐汇区,长宁区,静安区,浦东新区,闵行区
江苏省|南京市:玄武区,秦淮区,建邺区,鼓楼区,江宁区;苏州市:姑苏区,吴中区,相城区,昆山市;无锡市:梁溪区,滨湖区,新吴区,江阴市
浙江省|杭州市:上城区,拱墅区,西湖区,滨江区,余杭区;宁波市:海曙区,江北区,鄞州区,慈溪市;温州市:鹿城区,龙湾区,瓯海区,瑞安市
安徽省|合肥市:瑶海区,庐阳区,蜀山区,包河区;芜湖市:镜湖区,鸠江区,弋江区
福建省|福州市:鼓楼区,台江区,仓山区,晋安区;厦门市:思明区,湖里区,集美区,海沧区;泉州市:鲤城区,丰泽区,晋江市
江西省|南昌市:东湖区,西湖区,青山湖区,红谷滩区;赣州市:章贡区,南康区,赣县区
山东省|济南市:历下区,市中区,槐荫区,天桥区;青岛市:市南区,市北区,黄岛区,崂山区;烟台市:芝罘区,福山区,莱山区
河南省|郑州市:中原区,二七区,金水区,管城回族区;洛阳市:老城区,西工区,涧西区,洛龙区
湖北省|武汉市:江岸区,江汉区,武昌区,洪山区,汉阳区;宜昌市:西陵区,伍家岗区,夷陵区
湖南省|长沙市:芙蓉区,天心区,岳麓区,开福区,雨花区;株洲市:荷塘区,芦淞区,天元区
广东省|广州市:越秀区,海珠区,天河区,白云区,番禺区;深圳市:罗湖区,福田区,南山区,宝安区,龙岗区;佛山市:禅城区,南海区,顺德区
广西壮族自治区|南宁市:兴宁区,青秀区,江南区,西乡塘区;桂林市:秀峰区,叠彩区,象山区,七星区
海南省|海口市:秀英区,龙华区,琼山区,美兰区;三亚市:海棠区,吉阳区,天涯区
重庆市|重庆市:渝中区,江北区,沙坪坝区,九龙坡区,南岸区,渝北区
四川省|成都市:锦江区,青羊区,金牛区,武侯区,成华区;绵阳市:涪城区,游仙区,安州区
贵州省|贵阳市:南明区,云岩区,花溪区,观山湖区;遵义市:红花岗区,汇川区,播州区
云南省|昆明市:五华区,盘龙区,官渡区,西山区;大理白族自治州:大理市,祥云县,宾川县
西藏自治区|拉萨市:城关区,堆龙德庆区,达孜区
陕西省|西安市:新城区,碑林区,莲湖区,雁塔区,未央区;宝鸡市:渭滨区,金台区,陈仓区
甘肃省|兰州市:城关区,七里河区,西固区,安宁区;天水市:秦州区,麦积区
青海省|西宁市:城东区,城中区,城西区,城北区
宁夏回族自治区|银川市:兴庆区,西夏区,金凤区
新疆维吾尔自治区|乌鲁木齐市:天山区,沙依巴克区,新市区,水磨沟区;克拉玛依市:克拉玛依区,白碱滩区
`

const STREET_STEMS = [
  '人民路',
  '解放路',
  '新华',
  '城关',
  '建设路',
  '东风',
  '朝阳',
  '和平',
  '文化路',
  '中山路',
  '滨江',
  '青年路',
]

interface Node extends Region {
  id: number
  children: Node[]
}

function build(): Node[] {
  const provinces: Node[] = []
  TABLE.trim()
    .split('\n')
    .forEach((line, p) => {
      const [provinceName, cities] = line.split('|') as [string, string]
      const pid = (p + 1) * 1_000_000
      const province: Node = { id: pid, name: provinceName, children: [] }
      cities.split(';').forEach((cityText, c) => {
        const [cityName, counties] = cityText.split(':') as [string, string]
        const cid = pid + (c + 1) * 10_000
        const city: Node = { id: cid, name: cityName, children: [] }
        counties.split(',').forEach((countyName, k) => {
          const kid = cid + (k + 1) * 100
          const county: Node = { id: kid, name: countyName, children: [] }
          // three to five streets, a different choice for every county
          const count = 3 + (kid % 3)
          for (let s = 0; s < count; s++) {
            const stem = STREET_STEMS[(p * 7 + c * 5 + k * 3 + s) % STREET_STEMS.length]!
            county.children.push({ id: kid + s + 1, name: `${stem}街道`, children: [] })
          }
          city.children.push(county)
        })
        province.children.push(city)
      })
      provinces.push(province)
    })
  return provinces
}

const TREE = build()
const BY_ID = new Map<number, Node>()
/** Every region's full name (the names of it and its parents joined), per depth 1..4. */
const FULL_NAMES = [new Set<string>(), new Set<string>(), new Set<string>(), new Set<string>()]

function index(nodes: Node[], depth: number, prefix: string) {
  for (const n of nodes) {
    BY_ID.set(n.id, n)
    FULL_NAMES[depth]!.add(prefix + n.name)
    index(n.children, depth + 1, prefix + n.name)
  }
}
index(TREE, 0, '')

/** The children of a region; 0 is the top level. An unknown id has none. */
export function childRegions(parentId: number): Region[] {
  const list = parentId === 0 ? TREE : (BY_ID.get(parentId)?.children ?? [])
  return list.map(({ id, name }) => ({ id, name }))
}

/** Whether `text` names a region `depth` levels down (1 a province ... 4 a street), as the pickers join it. */
export function isRegionName(text: string, depth: number): boolean {
  return !!FULL_NAMES[depth - 1]?.has(text)
}

/** The names of a chain of regions, province first, when each id is a child of the one before; else null. */
export function regionChain(ids: readonly number[]): string[] | null {
  const names: string[] = []
  let parent = 0
  for (const id of ids) {
    const node = (parent === 0 ? TREE : (BY_ID.get(parent)?.children ?? [])).find((n) => n.id === id)
    if (!node) return null
    names.push(node.name)
    parent = id
  }
  return names
}
