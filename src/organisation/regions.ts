import type { RegionNode } from './types'

/**
 * The province, city and district tree the region rows offer; district codes are those the street
 * service knows. The app carries it (the tenant serves only the streets).
 */
export const REGION_TREE: RegionNode[] = [
  {
    label: '北京市',
    value: '110000',
    children: [
      {
        label: '北京市',
        value: '110100',
        children: [
          { label: '朝阳区', value: '110105' },
          { label: '东城区', value: '110101' },
          { label: '海淀区', value: '110108' },
        ],
      },
    ],
  },
  {
    label: '上海市',
    value: '310000',
    children: [
      {
        label: '上海市',
        value: '310100',
        children: [
          { label: '浦东新区', value: '310115' },
          { label: '黄浦区', value: '310101' },
        ],
      },
    ],
  },
  {
    label: '广东省',
    value: '440000',
    children: [
      { label: '广州市', value: '440100', children: [{ label: '天河区', value: '440106' }] },
      {
        label: '深圳市',
        value: '440300',
        children: [
          { label: '南山区', value: '440305' },
          { label: '宝安区', value: '440306' },
        ],
      },
    ],
  },
]
