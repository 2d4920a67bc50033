/**
 * One small answer of each card kind: the web results the stand-in's answer carries and the flags that
 * show its card, chosen by a word in the question (`question` is one that asks for it). The app's card tests draw the same records, so what a
 * journey sees and what a test checks cannot drift apart. Every address is made up.
 * @typedef {{ question: string, word: RegExp, results: Record<string, any>, sentiments: Record<string, boolean> }} CardAnswer
 */

const PICTURES = 'https://pictures.example.com';

/** @type {Record<string, CardAnswer>} keyed by the app's card kinds */
const CARD_ANSWERS = {
  finance: {
    question: 'How are Harbourline stocks doing?',
    word: /\bstocks?\b/i,
    results: {
      answer_box: {
        type: 'finance_results',
        title: 'Harbourline Audio Inc',
        exchange: 'NASDAQ',
        stock: 'HBLA',
        price: 182.4,
        currency: 'USD',
        price_movement: { price: 2.15, percentage: 1.19 },
        market: {
          closed: true,
          date: 'Dec 31, 4:00 PM EST',
          price: 181.9,
          price_movement: { price: 0, percentage: 0 },
        },
        table: [
          { name: 'Open', value: '180.10' },
          { name: 'High', value: '183.02' },
          { name: 'Low', value: '179.55' },
          { name: 'Mkt cap', value: '41.2B' },
          { name: 'P/E ratio', value: '28.4' },
        ],
        link: 'https://finance.example.com/quote/HBLA',
      },
    },
    sentiments: { stock_chart: true },
  },
  topStories: {
    question: 'What is the news in music today?',
    word: /\bnews\b/i,
    results: {
      top_stories: [
        {
          link: 'https://news.example.com/festival-lineup',
          source: 'Daily Chord',
          title: 'Harbour festival names its summer line-up',
          date: '2 hours ago',
          thumbnail: `${PICTURES}/festival.jpg`,
        },
        {
          link: 'https://news.example.com/vinyl-sales',
          source: 'Sound Ledger',
          title: 'Vinyl sales rise for the fifth year',
          date: '1 day ago',
          thumbnail: `${PICTURES}/vinyl.jpg`,
        },
      ],
    },
    sentiments: { news_stories: true },
  },
  knowledgePanel: {
    question: 'Tell me who Clara Wieck was',
    word: /\bwho\b/i,
    results: {
      knowledge_graph: {
        title: 'Clara Wieck',
        type: 'Pianist',
        kgmid: '/m/0abc12',
        image: `${PICTURES}/clara.jpg`,
        description: 'German pianist and composer of the Romantic era.',
        source: { name: 'Encyclopedia', link: 'https://encyclopedia.example.com/clara-wieck' },
        born_in_city: 'Leipzig',
        notable_instruments: ['Piano'],
        works_link: 'https://encyclopedia.example.com/clara-wieck/works',
        header_stick: 'hidden',
        children_count: 8,
      },
    },
    sentiments: { knowledge_graph: true },
  },
  hotels: {
    question: 'Find hotels in Lisbon for the weekend',
    word: /\bhotels?\b/i,
    results: {
      answer_box: {
        type: 'hotels',
        query: { location: 'Lisbon', days: ['fri, Jan 8', 'Sun, Jan 10'], people: 2 },
        hotels: [
          {
            title: 'Casa do Fado',
            link: 'https://hotels.example.com/casa-do-fado',
            image: `${PICTURES}/casa.jpg`,
            price: '$142',
            rating: 4.3,
            reviews: 1280,
            features: ['Free Wi-Fi', 'Breakfast'],
          },
          {
            title: 'Rio Azul',
            link: 'https://hotels.example.com/rio-azul',
            image: `${PICTURES}/rio.jpg`,
            rating: 4.25,
            reviews: 96,
            features: ['Pool', 'Spa'],
          },
        ],
      },
    },
    // Hotels follow the knowledge panel's flag.
    sentiments: { knowledge_graph: true },
  },
  weather: {
    question: 'What is the weather in Lisbon?',
    word: /\bweather\b/i,
    results: {
      answer_box: {
        type: 'weather_result',
        unit: 'celsius',
        date: 'friday 10:00',
        weather: 'partly cloudy',
        thumbnail: `${PICTURES}/cloudy.png`,
        temperature: '14',
        precipitation: '10%',
        humidity: '72%',
        wind: '13 km/h',
        forecast: [
          { day: 'friday', thumbnail: `${PICTURES}/cloudy.png`, temperature: { high: '16', low: '9' } },
          { day: 'saturday', thumbnail: `${PICTURES}/sun.png`, temperature: { high: '18', low: '10' } },
          { day: 'sunday', thumbnail: `${PICTURES}/rain.png`, temperature: { high: '13', low: '8' } },
        ],
      },
    },
    sentiments: { weather_results: true },
  },
  currency: {
    question: 'Convert 100 euros to dollars',
    word: /\bconvert\b/i,
    results: {
      answer_box: {
        type: 'currency_converter',
        currency_converter: {
          from: { price: 100, currency: 'Euro' },
          to: { price: 108.42, currency: 'United States Dollar' },
        },
        date: 'Jan 1, 13:00 UTC',
      },
    },
    sentiments: { currency_converter: true },
  },
  flights: {
    question: 'Find flights to Lisbon',
    word: /\bflights?\b/i,
    results: {
      answer_box: {
        type: 'google_flights',
        search_information: {
          to: { arriving_place: 'Lisbon' },
          trip_type: 'Round trip',
          booking_class: 'Economy',
        },
        flights: [
          {
            link: 'https://flights.example.com/tp1351',
            icon: `${PICTURES}/airline-a.png`,
            flight_info: ['Harbour Air', '2 h 40 min', 'Nonstop', 'from $129'],
          },
          {
            link: 'https://flights.example.com/fr8342',
            icon: `${PICTURES}/airline-b.png`,
            flight_info: ['Gull Jet'],
          },
        ],
        link: 'https://flights.example.com/search?to=LIS',
      },
    },
    sentiments: { flights_information: true },
  },
  localResults: {
    question: 'Recording studios nearby',
    word: /\bnearby\b/i,
    results: {
      local_results: {
        places: [
          {
            place_id: 'corner-studio',
            title: 'Corner Studio',
            rating: 4.6,
            reviews_original: '(212)',
            price: '$$',
            type: 'Recording studio',
            address: '1 High Street',
            hours: 'Open until 22:00',
            thumbnail: `${PICTURES}/studio.jpg`,
          },
          { place_id: 'tape-room', title: 'The Tape Room', type: 'Music shop', price: '$' },
          { place_id: 'quay-hall', title: 'Quay Hall', address: '8 Quay Road' },
        ],
        more_locations_link: 'https://maps.example.com/search?q=studios',
      },
      local_map: {
        link: 'https://maps.example.com/@38.7,-9.1,14z',
        image: `${PICTURES}/map.png`,
      },
    },
    sentiments: { local_map_results: true },
  },
  directions: {
    question: 'Give me directions to Belem Tower',
    word: /\bdirections\b/i,
    results: {
      answer_box: {
        type: 'directions',
        from: 'Rossio',
        to: 'Belem Tower',
        routes: [
          { summary: '25 min by tram', link: 'https://maps.example.com/dir/rossio/belem' },
          { summary: '1 h 10 min walk', link: 'https://maps.example.com/dir/rossio/belem?walk' },
        ],
      },
    },
    sentiments: { map_directions: true },
  },
  availableOn: {
    question: 'Where can I watch Harbour Sessions?',
    word: /\bwatch\b/i,
    results: {
      available_on: [
        {
          link: 'https://stream.example.com/harbour-sessions',
          thumbnail: `${PICTURES}/stream.png`,
          name: 'Streamly',
          price: '$3.99',
        },
        {
          link: 'https://tube.example.com/harbour-sessions',
          thumbnail: `${PICTURES}/tube.png`,
          name: 'Tubeflix',
        },
      ],
    },
    sentiments: { available_on: true },
  },
  sports: {
    question: 'How did the Rovers match end?',
    word: /\bmatch\b/i,
    results: {
      sports_results: {
        title: 'Harbour Rovers',
        thumbnail: `${PICTURES}/rovers.png`,
        rankings: '2nd in Coastal League',
        ranking: '2nd',
        game_spotlight: {
          league: 'Coastal League',
          date: 'yesterday',
          stage: 'Final',
          teams: [
            {
              name: 'Harbour Rovers',
              thumbnail: `${PICTURES}/rovers.png`,
              score: { 'part-2': '30', total: '102', 'part-1': '25', 'part-4': '27', 'part-3': '20' },
              team_stats: { wins: 31, losses: 9 },
            },
            {
              name: 'Quay United',
              thumbnail: `${PICTURES}/united.png`,
              score: { 'part-1': '22', 'part-2': '24', 'part-3': '28', 'part-4': '24', total: '98' },
            },
          ],
          video_highlights: {
            link: 'https://www.youtube.com/watch?v=hb4Rv9xQ2mE&t=12s',
            duration: '3:41',
          },
        },
        games: [
          {
            teams: [
              { name: 'Harbour Rovers', thumbnail: `${PICTURES}/rovers.png`, score: '3' },
              { name: 'Cliff Town', thumbnail: `${PICTURES}/cliff.png`, score: '1' },
            ],
            status: 'Final',
            date: 'Dec 28',
            arena: 'Harbour Arena',
            video_highlights: { link: 'https://www.youtube.com/watch?v=cl1ffT0wn9a' },
          },
          {
            teams: [
              { name: 'Harbour Rovers', thumbnail: `${PICTURES}/rovers.png` },
              { name: 'Bay City', thumbnail: `${PICTURES}/bay.png` },
            ],
            date: 'Jan 4',
            time: '19:30',
            stadium: 'Bay Stadium',
          },
        ],
      },
    },
    sentiments: { sports_results: true },
  },
  shopping: {
    question: 'Where can I buy studio headphones?',
    word: /\bbuy\b/i,
    results: {
      shopping_results: [
        {
          link: 'https://shop.example.com/studio-headphones',
          thumbnail: `${PICTURES}/headphones.jpg`,
          title: 'Studio headphones, closed back',
          price: 89,
          original_price: 119,
          currency: '$',
          source: 'Harbour Sound',
          rating: 4.5,
          reviews: 320,
          extensions: ['Free delivery'],
        },
        {
          snippets: [{ link: 'https://shop.example.com/monitor-headphones' }],
          thumbnail: `${PICTURES}/monitor.jpg`,
          title: 'Monitor headphones',
          price: '€75.00',
          currency: '$',
          source: 'Quay Audio',
          extensions: ['Wired', 'Foldable'],
        },
        { title: 'Headphones without an offer', price: 10, source: 'Nowhere' },
        {
          link: 'https://shop.example.com/earbuds',
          thumbnail: `${PICTURES}/earbuds.jpg`,
          title: 'Wireless earbuds',
          source: 'Cliff Electronics',
        },
      ],
    },
    sentiments: { shopping_products: true },
  },
  events: {
    question: 'Any music events this week?',
    word: /\bevents?\b/i,
    results: {
      events_results: [
        {
          link: 'https://events.example.com/harbour-jazz-night',
          title: 'Harbour Jazz Night',
          date: { start_date: 'Jan 9', when: 'Sat, Jan 9, 20:00 – 23:00' },
          venue: 'Quay Hall',
          address: ['8 Quay Road', 'Lisbon'],
          thumbnail: `${PICTURES}/jazz.jpg`,
        },
        {
          link: 'https://events.example.com/open-mic',
          title: 'Open mic',
          date: 'Every Thursday',
          time: '19:00',
        },
      ],
    },
    sentiments: { local_events: true },
  },
  jobs: {
    question: 'Any jobs for a sound engineer?',
    word: /\bjobs?\b/i,
    results: {
      jobs_results: {
        location: 'Lisbon, Portugal',
        filters: [
          { title: 'Remote', link: 'https://jobs.example.com/search?remote=1', trending: true },
          { title: 'Full-time', link: 'https://jobs.example.com/search?type=full' },
        ],
        jobs: [
          {
            link: 'https://jobs.example.com/sound-engineer',
            title: 'Sound engineer',
            company_name: 'Vorlune',
            location: 'Remote',
            extensions: ['Full-time', 'Health insurance'],
          },
          { link: 'https://jobs.example.com/stage-hand', title: 'Stage hand', company_name: 'Quay Hall' },
        ],
      },
    },
    sentiments: { jobs_results: true },
  },
};

// The order of the keys matters when a question names several cards. extrasFor() in
// answerExtras.js walks these entries in order and spreads their results together, so a later
// block replaces an earlier one under the same key. "Convert 100 euros and show the weather"
// matches weather, then currency: both fill answer_box, the currency block stays, and both flags
// are set. Blocks under different keys, such as top_stories and jobs_results, sit side by side.
// extrasFor() also clones results and copies the flags for each answer, so what is exported here
// stays unchanged. The word patterns carry no g flag, so test() keeps no position between
// questions.
module.exports = { CARD_ANSWERS };
