// The sound ids the game's code names. `id` maps each name to its sound id and each id back to
// its name; `exit` lists the sound file extensions.

enum id {
  家园背景音乐 = 11001,
  主地图背景音乐 = 11002,
  矿洞地图背景音乐 = 11003,
  暂停 = 12001,
  点击按扭 = 12002,
  金币 = 12003,
  结算金币滚动效果 = 12004,
  任务完成 = 12005,
  解锁新角色 = 12006,
  使用金币音效 = 12007,
  角色死亡 = 13001,
  主角普通攻击 = 13002,
  跳跃音效 = 13003,
  落地音效 = 13004,
  开车音效 = 13005,
  赤甲翁技能 = 13101,
  鲨鱼人技能 = 13201,
  西部牛仔技能 = 13301,
  莫朵鸭子技能 = 13401,
  莫朵鸭子飞行 = 13402,
  敌人普通攻击 = 14001,
  敌人击飞死亡音效 = 14002,
  铠甲中BOSS攻击音效 = 14003,
  石头BOSS攻击 = 14004,
  轮盘获得 = 14005,
  轮盘开始 = 14006,
  空投提示 = 14032,
  轰炸机提示 = 14033,
  汽车提示 = 14034,
  直升机提示 = 14035,
  走路音效 = 14036,
  碰碰车音效 = 14037,
  汽车加速音效 = 14038,
}

Object.freeze(id);

export const lsound = Object.freeze({
  id,
  exit: Object.freeze([".mp3", ".ogg", ".wav"] as const),
});

/** Publishes `lsound` under its name on the given object (start-up does it once). */
export function installLsound(g: object = globalThis): void {
  (g as Record<string, unknown>).lsound = lsound;
}
