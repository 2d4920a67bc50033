/** The emoji keyboard's own table: a curated set per group, in the usual group order. */
export type EmojiGroup = { key: string; title: string; icon: string; emoji: readonly string[] };

/**
 * Splits on the single space, so a sequence of several code points, such as a joined profession
 * emoji or a country flag, stays one entry; splitting by character would tear it apart. The text
 * needs exactly one space between entries and none at either end: 'a  b' would give 'a', '' and
 * 'b', and the empty string would count as an emoji of the group.
 */
const chars = (text: string) => text.split(' ');

/**
 * Built once when the module loads, so users of the table share the same arrays; `readonly` guards
 * them at compile time but does not freeze them. The icon is set apart from the list and need not
 * occur in it: the one for symbols does not. An emoji may stand in two groups, as 💬 does under
 * smileys and symbols, so the character alone does not identify an entry across the whole table.
 */
export const EMOJI_GROUPS: readonly EmojiGroup[] = [
  {
    key: 'smileys',
    title: 'Smileys & Emotion',
    icon: '😀',
    emoji: chars(
      '😀 😃 😄 😁 😆 😅 🤣 😂 🙂 🙃 😉 😊 😇 🥰 😍 🤩 😘 😋 😛 😜 🤪 🤗 🤭 🤫 🤔 🤐 🤨 😐 😑 😶 😏 😒 🙄 😬 😌 😔 😪 😴 😷 🤒 🤕 🤢 🤧 🥵 🥶 🥴 😵 🤯 🤠 🥳 😎 🤓 🧐 😕 😟 🙁 😮 😯 😲 😳 🥺 😦 😧 😨 😰 😥 😢 😭 😱 😖 😣 😞 😓 😩 😫 🥱 😤 😡 😠 🤬 😈 👿 💀 💩 🤡 👻 👽 🤖 😺 ❤️ 🧡 💛 💚 💙 💜 🖤 💯 💥 💫 💬 💭 💤',
    ),
  },
  {
    key: 'people',
    title: 'People & Body',
    icon: '👋',
    emoji: chars(
      '👋 🤚 ✋ 🖖 👌 🤏 ✌️ 🤞 🤟 🤘 🤙 👈 👉 👆 👇 👍 👎 ✊ 👊 👏 🙌 👐 🤲 🙏 ✍️ 💪 🧠 👀 👶 🧒 👦 👧 🧑 👨 👩 🧓 👴 👵 👮 🕵️ 💂 👷 🤴 👸 👳 🧕 🤵 👰 🤰 👼 🎅 🦸 🦹 🧙 🧚 🧛 🧜 🧝 🧞 🧟 💆 💇 🚶 🏃 💃 🕺 👨‍💻 👩‍💻 👨‍🎤 👩‍🎤 👨‍🏫 👩‍🏫 👨‍🍳 👩‍🍳',
    ),
  },
  {
    key: 'nature',
    title: 'Animals & Nature',
    icon: '🐶',
    emoji: chars(
      '🐶 🐱 🐭 🐹 🐰 🦊 🐻 🐼 🐨 🐯 🦁 🐮 🐷 🐸 🐵 🐔 🐧 🐦 🐤 🦆 🦅 🦉 🦇 🐺 🐗 🐴 🦄 🐝 🐛 🦋 🐌 🐞 🐜 🕷 🐢 🐍 🦎 🐙 🦑 🦀 🐡 🐠 🐟 🐬 🐳 🐋 🦈 🐊 🐅 🐆 🦓 🦍 🐘 🦒 🐪 🌵 🎄 🌲 🌳 🌴 🌱 🌿 🍀 🍁 🍂 🌷 🌹 🌺 🌸 🌼 🌻 🌞 🌝 🌚 🌙 ⭐ 🌟 ⚡ 🔥 🌈 ☀️ ☁️ ❄️ 🌊',
    ),
  },
  {
    key: 'food',
    title: 'Food & Drink',
    icon: '🍔',
    emoji: chars(
      '🍏 🍎 🍐 🍊 🍋 🍌 🍉 🍇 🍓 🍒 🍑 🥭 🍍 🥥 🥝 🍅 🍆 🥑 🥦 🥕 🌽 🌶 🥔 🥐 🍞 🥖 🧀 🥚 🍳 🥞 🥓 🍗 🍖 🌭 🍔 🍟 🍕 🥪 🌮 🌯 🥗 🍝 🍜 🍲 🍣 🍱 🍤 🍙 🍚 🍦 🍩 🍪 🎂 🍰 🧁 🍫 🍬 🍭 🍯 ☕ 🍵 🥤 🍺 🍻 🥂 🍷 🍸 🍹',
    ),
  },
  {
    key: 'activities',
    title: 'Activities',
    icon: '⚽',
    emoji: chars(
      '⚽ 🏀 🏈 ⚾ 🎾 🏐 🏉 🎱 🏓 🏸 🥅 🏒 🏑 🏏 ⛳ 🏹 🎣 🥊 🥋 🎽 ⛸ 🎿 🏂 🏋️ 🤸 🧘 🏆 🥇 🥈 🥉 🏅 🎖 🎫 🎟 🎪 🎭 🎨 🎬 🎤 🎧 🎼 🎹 🥁 🎷 🎺 🎸 🎻 🎲 🎯 🎳 🎮 🕹 🧩',
    ),
  },
  {
    key: 'travel',
    title: 'Travel & Places',
    icon: '🚗',
    emoji: chars(
      '🚗 🚕 🚙 🚌 🏎 🚓 🚑 🚒 🚐 🚚 🚜 🛴 🚲 🛵 🏍 🚨 🚃 🚄 🚅 🚂 ✈️ 🛫 🛬 🚀 🛸 🚁 ⛵ 🚤 🛳 🚢 ⚓ 🗺 🗽 🗼 🏰 🏯 🏟 🎡 🎢 🎠 ⛲ 🏖 🏝 🏜 🌋 ⛰ 🏔 🗻 🏕 🏠 🏡 🏢 🏬 🏥 🏦 🏨 🏫 ⛪ 🕌 🌃 🌆 🌇 🌉 🌌',
    ),
  },
  {
    key: 'objects',
    title: 'Objects',
    icon: '💡',
    emoji: chars(
      '⌚ 📱 💻 ⌨️ 🖥 🖨 🖱 💾 💿 📷 📸 📹 🎥 📞 📺 📻 🎙 ⏰ ⌛ 🔋 🔌 💡 🔦 🕯 💸 💵 💰 💳 💎 🔧 🔨 🛠 🔩 ⚙️ 🔫 💣 🔪 🛡 🔮 🧿 💈 🔭 🔬 💊 💉 🧬 🦠 🧹 🧺 🧻 🚽 🛁 🔑 🗝 🚪 🛋 🛏 🧸 🎁 🎈 🎉 🎊 ✉️ 📧 📨 📦 📜 📄 📑 📊 📈 📉 📅 📆 📇 📋 📁 📂 📰 📓 📔 📒 📕 📗 📘 📙 📚 📖 🔖 🔗 📎 📐 📏 📌 📍 ✂️ 🖊 🖋 ✒️ 🖌 🖍 📝 ✏️ 🔍 🔎 🔒 🔓',
    ),
  },
  {
    key: 'symbols',
    title: 'Symbols',
    icon: '🔣',
    emoji: chars(
      '💘 💝 💖 💗 💓 💞 💕 💟 ❣️ 💔 ☮️ ✝️ ☯️ ♈ ♉ ♊ ♋ ♌ ♍ ♎ ♏ ♐ ♑ ♒ ♓ 🆔 ⚛️ ☢️ ☣️ 📴 📳 🈶 🆚 🉐 ❌ ⭕ 🛑 ⛔ 📛 🚫 💢 ♨️ 🚷 🔞 📵 ❗ ❕ ❓ ❔ ‼️ ⁉️ 🔅 🔆 ⚠️ 🚸 🔱 ⚜️ 🔰 ♻️ ✅ 💹 ❇️ ✳️ ❎ 🌐 💠 Ⓜ️ 🌀 🏧 🚾 ♿ 🅿️ 🔤 🔡 🔠 🆗 🆙 🆒 🆕 🆓 0️⃣ 1️⃣ 2️⃣ 3️⃣ 4️⃣ 5️⃣ 6️⃣ 7️⃣ 8️⃣ 9️⃣ 🔟 🔢 ▶️ ⏸ ⏹ ⏺ ⏭ ⏮ ⏩ ⏪ 🔀 🔁 🔂 ➕ ➖ ➗ ✖️ 💲 ™️ ©️ ®️ 〰️ ➰ ➿ ✔️ ☑️ 🔘 🔴 🟠 🟡 🟢 🔵 🟣 ⚫ ⚪ 🟥 🟧 🟨 🟩 🟦 🟪 ⬛ ⬜ 🔶 🔷 🔺 🔻 💬 🎵 🎶',
    ),
  },
  {
    key: 'flags',
    title: 'Flags',
    icon: '🏁',
    emoji: chars('🏁 🚩 🎌 🏴 🏳️ 🏳️‍🌈 🏴‍☠️ 🇺🇸 🇬🇧 🇨🇦 🇩🇪 🇫🇷 🇪🇸 🇮🇹 🇯🇵 🇰🇷 🇨🇳 🇮🇳 🇧🇷 🇲🇽 🇦🇺 🇳🇱 🇸🇪 🇳🇴'),
  },
];
