/**
 * Splits a pasted recipient line (name, phone number and postal address run together in
 * any order) into its three parts. It decides by where the phone number stands and uses
 * three fixed lists: number forms, province names and surnames. Pure; never throws.
 */

export interface AddressParts {
  name: string
  address: string
  phone: string
}

// The order of both lists decides when a text holds more than one entry.
const PROVINCES = (
  '广东 北京 浙江 福建 湖北 上海 江苏 天津 河北 山西 内蒙古 辽宁 吉林 黑龙江 安徽 江西 山东 河南 湖南 ' +
  '广西 海南 重庆 四川 贵州 云南 西藏 陕西 甘肃 青海 宁夏 新疆 台湾 香港 澳门'
).split(' ')

const SURNAMES = (
  '赵 钱 孙 李 周 吴 郑 王 冯 陈 楮 卫 蒋 沈 韩 杨 朱 秦 尤 许 何 吕 施 张 孔 曹 严 华 金 魏 陶 姜 戚 谢 邹 喻 柏 水 ' +
  '窦 章 云 苏 潘 葛 奚 范 彭 郎 鲁 韦 昌 马 苗 凤 花 方 俞 任 袁 柳 酆 鲍 史 唐 费 廉 岑 薛 雷 贺 倪 汤 滕 殷 罗 毕 ' +
  '郝 邬 安 常 乐 于 时 傅 皮 卞 齐 康 伍 余 元 卜 顾 孟 平 黄 和 穆 萧 尹 姚 邵 湛 汪 祁 毛 禹 狄 米 贝 明 臧 计 伏 ' +
  '成 戴 谈 宋 茅 庞 熊 纪 舒 屈 项 祝 董 梁 杜 阮 蓝 闽 席 季 麻 强 贾 路 娄 危 江 童 颜 郭 梅 盛 林 刁 锺 徐 丘 骆 ' +
  '高 夏 蔡 田 樊 胡 凌 霍 虞 万 支 柯 昝 管 卢 莫 经 房 裘 缪 干 解 应 宗 丁 宣 贲 邓 郁 单 杭 洪 包 诸 左 石 崔 吉 ' +
  '钮 龚 程 嵇 邢 滑 裴 陆 荣 翁 荀 羊 於 惠 甄 麹 家 封 芮 羿 储 靳 汲 邴 糜 松 井 段 富 巫 乌 焦 巴 弓 牧 隗 山 谷 ' +
  '车 侯 宓 蓬 全 郗 班 仰 秋 仲 伊 宫 宁 仇 栾 暴 甘 斜 厉 戎 祖 武 符 刘 景 詹 束 龙 叶 幸 司 韶 郜 黎 蓟 薄 印 宿 ' +
  '白 怀 蒲 邰 从 鄂 索 咸 籍 赖 卓 蔺 屠 蒙 池 乔 阴 胥 能 苍 双 闻 莘 党 翟 谭 贡 劳 逄 姬 申 扶 堵 冉 宰 郦 雍 郤 ' +
  '璩 桑 桂 濮 牛 寿 通 边 扈 燕 冀 郏 浦 尚 农 温 别 庄 晏 柴 瞿 阎 充 慕 连 茹 习 宦 艾 鱼 容 向 古 易 慎 戈 廖 庾 ' +
  '终 暨 居 衡 步 都 耿 满 弘 匡 国 文 寇 广 禄 阙 东 欧 殳 沃 利 蔚 越 夔 隆 师 巩 厍 聂 晁 勾 敖 融 冷 訾 辛 阚 那 ' +
  '简 饶 空 曾 毋 沙 乜 养 鞠 须 丰 巢 关 蒯 相 查 后 荆 红 游 竺 权 逑 盖 益 桓 公 万俟 司马 上官 欧阳 夏侯 诸葛 ' +
  '闻人 东方 赫连 皇甫 尉迟 公羊 澹台 公冶 宗政 濮阳 淳于 单于 太叔 申屠 公孙 仲孙 轩辕 令狐 锺离 宇文 长孙 ' +
  '慕容 鲜于 闾丘 司徒 司空 丌官 司寇 仉 督 子车 颛孙 端木 巫马 公西 漆雕 乐正 壤驷 公良 拓拔 夹谷 宰父 谷梁 ' +
  '晋 楚 法 汝 鄢 涂 钦 段干 百里 东郭 南门 呼延 归 海 羊舌 微生 岳 帅 缑 亢 况 有 琴 梁丘 左丘 东门 西门 商 ' +
  '牟 佘 佴 伯 赏 南宫 墨 哈 谯 笪 年 爱 阳 佟 第五 言 福'
).split(' ')

/**
 * A number is a mobile number (tried first) or 7 to 14 digits behind at most one prefix:
 * 3 or 4 digits, 3 or 4 digits and "-", or one whitespace character. Greedy runs and the
 * prefix order give the documented readings of long digit runs.
 */
const NUMBER = /(?:13\d|15[0-35-9]|18[0-35-9]|17[0-8]|147)\d{8}|(?:\d{3,4}|\d{3,4}-|\s)?\d{7,14}/g

const QUOTES = new Set(['"', "'", '|'])

const noSpaces = (s: string): string => s.replace(/ /g, '')

function firstProvince(text: string): { province: string; at: number } | null {
  for (const province of PROVINCES) {
    const at = text.indexOf(province)
    if (at >= 0) return { province, at }
  }
  return null
}

/**
 * Splits a pasted text into {name, address, phone}; every field is "" unless found.
 * `phone` holds every number found, joined, with the spaces removed.
 */
export function AutoDistinguishAddress(text: unknown): AddressParts {
  const result: AddressParts = { name: '', address: '', phone: '' }
  let s = typeof text === 'string' ? text : ''
  if (s && QUOTES.has(s[0])) s = s.slice(1)
  if (s && QUOTES.has(s[s.length - 1])) s = s.slice(0, -1)
  if (!s) return result

  const phone = noSpaces((s.match(NUMBER) ?? []).join(''))
  result.phone = phone

  let parts: string[]
  if (phone === '') parts = s.split('')
  else if (!s.includes(phone)) parts = [s]
  else parts = s.split(phone)

  if (parts.length >= 2 && parts[0] === '') {
    // The text begins with the number.
    const r = noSpaces(parts[1])
    const hit = firstProvince(r)
    if (hit && hit.at === 0) {
      result.address = r
    } else if (hit) {
      result.name = r.slice(0, hit.at)
      result.address = r.slice(hit.at)
    }
  } else if (parts.length >= 2 && parts[1] === '') {
    // The text ends with the number.
    const r = noSpaces(parts[0])
    const hit = firstProvince(r)
    if (hit && hit.at === 0) {
      const surname = SURNAMES.find((n) => r.includes(n))
      if (surname) {
        const at = r.lastIndexOf(surname)
        result.address = r.slice(0, at)
        result.name = r.slice(at)
      }
    } else if (hit) {
      result.name = r.slice(0, hit.at)
      result.address = r.slice(hit.at)
    }
    if (!result.name && !result.address) result.name = parts[0]
  } else if (parts.length >= 2) {
    const [a, b] = parts
    if (a.length > b.length) {
      result.address = a
      result.name = b
    } else if (a.length < b.length) {
      result.address = b
      result.name = a
    }
  } else {
    result.name = parts[0]
  }
  return result
}
