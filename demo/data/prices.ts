// The centre's prices of its service items, in cents a unit: the visit fee's
// items, a plan's items and a visit's worth on the client's charts and totals
// are priced from here, so a visit costs the same on every screen.

export const itemPrices: Record<string, number> = {
  助浴: 6000,
  助洁: 4500,
  陪同散步: 3050,
  聊天陪伴: 2000,
  上门理发: 3500,
  // the errand itself is free; the goods are paid apart
  代购: 0,
  助餐: 3000,
  居室清洁: 1500,
  测血糖: 1250,
  用药提醒: 800,
  测血压: 1000,
  协助洗浴: 4580,
  陪同聊天: 2000,
  夜间陪护: 16000,
  健康咨询: 5000,
  燃气报警器检修: 6000,
  燃气管更换: 8500,
  卫生间扶手安装: 38000,
  防滑地垫铺设: 12000,
  卫生间适老化改造: 168000,
};

/** A named item's price in cents; an item of no price list is charged nothing. */
export const priceOf = (name: string) => (Object.hasOwn(itemPrices, name) ? itemPrices[name] : 0);

/** A visit's items, "、"-separated, one of each at its price, in cents. */
export const itemsCents = (fwxm: string) => fwxm.split('、').filter(Boolean).reduce((n, name) => n + priceOf(name), 0);
