/**
 * Turns a compact table of four-string rows into prompt objects, once, when the module loads. The
 * map takes each row apart by position, so a new row must keep the order start, end, emoji,
 * question; all four are plain strings, and the compiler will not notice two of them swapped. Both
 * titles are derived from the other columns, while the question is written by hand and has to be
 * kept in step with them. The exported array is one mutable object shared by its importers, so
 * reordering it in place changes the order that all of them see.
 */
export type ExamplePrompt = {
  /**
   * Joined as start, space, end, space, emoji: 'Recommend a dish', 'to bring to a potluck' and '🍲'
   * become 'Recommend a dish to bring to a potluck 🍲'. It is computed at load and not kept in
   * sync, so changing start or end on a finished object leaves it as it was. A row with an empty
   * end would get two spaces before its emoji.
   */
  title: string;
  /**
   * Does not identify a prompt by itself: 'Plan a trip' opens four rows and 'Recommend a dish'
   * two, and they differ only from end onwards. Use a title where a distinct key is needed. The
   * rows hold it without a trailing space, since the map adds the one that separates it from end.
   */
  start: string;
  /**
   * Continues the sentence begun by start, which is why it mostly opens in lower case and makes
   * little sense alone. It carries no leading space: the map supplies exactly one, and another
   * here would show up doubled in both titles. Quotes and apostrophes inside it are part of the
   * text, as in "for what to do with my kids' art".
   */
  end: string;
  /**
   * Built from the same two halves as title, and shorter than it by one space and the emoji:
   * 'Write a text inviting my neighbors to a barbecue' against the same words followed by ' 🍖'.
   * Having it ready spares callers from cutting the emoji off the end of title, where its length
   * varies from row to row.
   */
  title_no_emoji: string;
  emoji: string;
  /**
   * The full wording, independent of the titles and often more specific: 'Give me ideas' asks for
   * 3 ideas and names the areas they should cover. It is copied from the row unchanged, with no
   * trimming, and a few rows end in a space, so an exact comparison with a trimmed copy of the
   * same text would not match for those.
   */
  question: string;
};

// start, end, emoji, question
const rows: [string, string, string, string][] = [
  [
    'Give me ideas',
    'about how to plan my New Years resolutions',
    '🥂',
    'Give me 3 ideas about how to plan good New Years resolutions. Give me some that are personal, family, and professionally-oriented.',
  ],
  [
    'Design a database schema',
    'for an online merch store',
    '💻',
    'Design a database schema for an online merch store, with products, sizes, customers and orders.',
  ],
  [
    'Make up a story',
    'about Sharky, a tooth-brushing shark superhero',
    '🦈',
    'Make up a short story about Sharky, a shark superhero who teaches everyone to brush their teeth.',
  ],
  [
    'Create a personal webpage',
    'for me after asking me three questions',
    '🖥️',
    'Ask me three questions about myself, then create a simple personal webpage for me from my answers.',
  ],
  [
    'Tell me a fun fact',
    'about the Golden State Warriors',
    '🏀',
    'Tell me a fun fact about the Golden State Warriors that most fans do not know.',
  ],
  [
    'Come up with concepts',
    'for a retro-style arcade game',
    '🕹️',
    'Come up with three concepts for a retro-style arcade game, each with a name and its main idea.',
  ],
  [
    'Create a charter',
    'to start a film club',
    '🎬',
    'Create a charter to start a film club that hosts weekly screenings and discussions',
  ],
  [
    'Brainstorm names',
    'for my fantasy football team with a frog theme',
    '🐸',
    'Brainstorm ten funny names for my fantasy football team with a frog theme.',
  ],
  [
    'Make a content strategy',
    'for a newsletter featuring free local weekend events',
    '📰',
    'Make a content strategy for a weekly newsletter that features free local events for the weekend.',
  ],
  [
    'Brainstorm incentives',
    'for a customer loyalty program in a small bookstore',
    '📚',
    'Brainstorm incentives for a customer loyalty program in a small independent bookstore.',
  ],
  [
    'Recommend a dish',
    "to impress a date who's a picky eater",
    '🍽️',
    "I'm going to cook for my date who claims to be a picky eater. Can you recommend me a dish that's easy to cook?",
  ],
  [
    'Help me pick a gift',
    'for my dad who loves fishing',
    '🎣',
    'Help me pick a birthday gift for my dad, who loves fishing. Give me a few ideas at different prices.',
  ],
  [
    'Suggest fun activities',
    'to do indoors with my high-energy dog',
    '🐕',
    'Suggest fun activities I can do indoors with my high-energy dog on a day we cannot go out.',
  ],
  [
    'Plan a trip',
    'to explore the rock formations in Cappadocia, Turkey',
    '🏜️',
    'Plan a three-day trip to explore the rock formations of Cappadocia in Turkey.',
  ],
  [
    'Show me a code snippet',
    "of a website's sticky header",
    '🌐',
    'Show me a code snippet in HTML and CSS of a website header that sticks to the top while scrolling.',
  ],
  [
    'Tell me a fun fact',
    'about the Roman Empire',
    '🏛️',
    'Tell me a fun fact about the Roman Empire that sounds surprising today.',
  ],
  [
    'Help me pick an outfit',
    'that will look good on camera',
    '📸',
    'Help me pick an outfit that will look good on camera for a video call with a new client.',
  ],
  [
    'Recommend a dish',
    'to bring to a potluck',
    '🍲',
    'Recommend a dish that is easy to carry and share that I can bring to a potluck.',
  ],
  [
    'Write a thank-you note',
    'to our babysitter for the last-minute help',
    '💌',
    'Write a short thank-you note to our babysitter, who helped us out at the last minute.',
  ],
  [
    'Write a text',
    'inviting my neighbors to a barbecue',
    '🍖',
    'Write a friendly text inviting my neighbors to a barbecue in our garden this Saturday.',
  ],
  [
    'Give me ideas',
    "for what to do with my kids' art",
    '🎨',
    "Give me ideas for what to do with the pile of my kids' art, so we can keep the best pieces.",
  ],
  [
    'Create a content calendar',
    'for a TikTok account',
    '📅',
    'Create a one-month content calendar for a new TikTok account about home cooking.',
  ],
  [
    'Compare marketing strategies',
    'for sunglasses for Gen Z and Millennials',
    '🕶️',
    'Compare marketing strategies for selling sunglasses to Gen Z and to Millennials.',
  ],
  [
    'Plan a tour',
    'for architectural photography in Barcelona',
    '🏙️',
    'Plan a one-day walking tour of Barcelona for architectural photography.',
  ],
  [
    'Write a text message',
    'asking a friend to be my plus-one at a wedding',
    '💍',
    'Write a text message asking a friend to be my plus-one at a wedding next month.',
  ],
  [
    'Plan a trip',
    'to see the best of New York in 3 days',
    '🗽',
    'Plan a trip to see the best of New York in 3 days, with a plan for each day.',
  ],
  [
    'Explain nostalgia',
    'to a kindergartener',
    '🧸',
    'Explain what nostalgia is to a kindergartener, in a few simple sentences.',
  ],
  [
    'Compare design principles',
    'for mobile apps and desktop software',
    '📱',
    'Compare the design principles of mobile apps with those of desktop software.',
  ],
  [
    'Plan a trip',
    'to explore the Madagascar wildlife on a budget',
    '🦜',
    'Plan a trip to explore the wildlife of Madagascar on a budget.',
  ],
  [
    'Help me pick a birthday gift',
    'for my mom who likes gardening',
    '🌻',
    'Help me pick a birthday gift for my mom, who likes gardening.',
  ],
  [
    'Plan an itinerary',
    "for a literary tour of England, visiting famous authors' homes",
    '📚',
    "Plan an itinerary for a literary tour of England that visits famous authors' homes.",
  ],
  [
    'Explain why',
    'popcorn pops to a kid who loves watching it in the microwave',
    '🍿',
    'Explain why popcorn pops to a kid who loves watching it in the microwave.',
  ],
  [
    'Explain airplane turbulence',
    'to someone who has never flown before',
    '✈️',
    'Explain airplane turbulence to someone who has never flown before and is a little nervous.',
  ],
  [
    'Compare business strategies',
    'for transitioning from budget to luxury vs. luxury to budget',
    '💼',
    'Compare business strategies for a brand moving from budget to luxury with one moving from luxury to budget.',
  ],
  [
    'Write a course overview',
    'psychology behind decision-making',
    '🧠',
    'Write a course overview for a short class on the psychology behind decision-making.',
  ],
  [
    'Recommend activities',
    'for a team-building day with remote employees',
    '👥',
    'Recommend activities for a team-building day with employees who work remotely.',
  ],
  [
    'Write an email',
    'to request a quote from local plumbers',
    '🔧',
    'Write an email to local plumbers asking for a quote to replace a leaking kitchen pipe.',
  ],
  [
    'Explain this code snippet',
    "'cat config.yaml | awk NF'",
    '👨‍💻',
    "Can you explain what the command 'cat config.yaml | awk NF' does in Unix/Linux systems?",
  ],
  [
    'Create a workout plan',
    'for resistance training',
    '💪',
    'Create a weekly workout plan for resistance training for a beginner.',
  ],
  [
    'Brainstorm content ideas',
    'for my new podcast on urban design',
    '🏙️',
    'Brainstorm content ideas for the first episodes of my new podcast on urban design.',
  ],
  [
    'Plan a trip',
    'to see the northern lights in Norway',
    '🌌',
    'Plan a trip to see the northern lights in Norway, with the best time of year to go.',
  ],
  [
    'Suggest fun activities',
    'for a family of 4 to do indoors on a rainy day',
    '☔',
    'Suggest fun activities for a family of 4 to do indoors on a rainy day.',
  ],
  [
    'Compare storytelling techniques',
    'in novels and in films',
    '🎥',
    'What are some of the fundamental differences between storytelling techniques used in novels compared with those used in films? ',
  ],
  [
    'Write a spreadsheet formula',
    'to convert date into weekday',
    '📆',
    'Write a spreadsheet formula that turns a date into the name of its weekday. ',
  ],
  [
    'Explain options trading',
    "if I'm familiar with buying and selling stocks",
    '💹',
    "Explain options trading to me; I'm already familiar with buying and selling stocks. ",
  ],
  [
    'Write thank-you note',
    'my friend hosting me weekend',
    '🥰',
    'How can I craft warm thank-you note expressing gratitude friend hosting me over weekend?',
  ],
];

/** The example prompts of the chat intro, in their initial order; picks shuffle this very list. */
export const examplePrompts: ExamplePrompt[] = rows.map(([start, end, emoji, question]) => ({
  title: `${start} ${end} ${emoji}`,
  start,
  end,
  title_no_emoji: `${start} ${end}`,
  emoji,
  question,
}));
