/*
 * Holds the customer's help content as four lists, one for each group, built separately on the
 * first read of their getters and then shared frozen. Topics pass through a local helper that
 * hands their page tuples to guidePages and leaves the header picture unset, unlike the agent's
 * topics. Reading one group does not build the others. guides.test.ts looks topics up by title
 * among these and the agent's and takes the first match, so titles should stay distinct across
 * both files.
 */
import { guidePages, HowItWorksModel, lazyList } from './guide_models';

/**
 * The trailing slash is needed because guidePages joins folder and file name without adding one:
 * 'block1.png' becomes 'assets/img/user_guide/customer/block1.png', the path the test expects on
 * the first page of each customer topic.
 */
const DIR = 'assets/img/user_guide/customer/';

/**
 * Takes the tuple type from the second parameter of guidePages, so a change to the page format
 * there is checked at each topic here without a second declaration. The type also gives the
 * literals their context: without it, [1, 'text'] would be inferred as an array of mixed values,
 * not as a number and string pair.
 */
const topic = (title: string, pages: Parameters<typeof guidePages>[1]) =>
  new HowItWorksModel({ title, pages: guidePages(DIR, pages) });

/**
 * Three pages give four steps, because the last page holds both 3 and 4. Even a single topic sits
 * in an array, so this group reads like the others.
 */
const locationList = lazyList(() => [
  topic('Save My Location', [
    ['block1.png', [[1, 'Tap on "My Locations" in the dashboard']]],
    ['location2.png', [[2, 'Tap on the "Add Location +" button']]],
    [
      'location3.png',
      [
        [3, 'Fill in your contact and location details'],
        [4, 'Tap on "Save" at the top-right of the screen'],
      ],
    ],
  ]),
]);

/**
 * Both topics open on block1.png with the same first step, yet each gets its own page object,
 * since guidePages makes new ones on each call. Numbering restarts at 1 in each topic: Block an
 * Agent runs 1, then 2, then 3 and 4, then 5 to 7 over its four pages.
 */
const agentList = lazyList(() => [
  topic('Add Agent to My Fleet', [
    ['block1.png', [[1, 'Tap on "My Fleet" in the dashboard']]],
    ['fleet2.png', [[2, 'Tap on the "Add Agent +" button']]],
    [
      'fleet3.png',
      [[3, 'Tap on the pencil icon beside the agent to submit a review']],
      'You need to submit a review before adding an agent to My Fleet',
    ],
    [
      'fleet4.png',
      [
        [4, 'Select a star rating for your agent'],
        [5, 'Tap on "Add to My Fleet"'],
        [6, 'Add a remark before tapping on "Submit"'],
      ],
    ],
  ]),
  topic('Block an Agent', [
    ['block1.png', [[1, 'Tap on "My Fleet" in the dashboard']]],
    ['block2.png', [[2, 'Tap on the cancel icon beside the name of the agent you wish to block']]],
    [
      'block3.png',
      [
        [3, 'Alternatively, you can block agents by leaving them a review'],
        [4, 'Tap on the pencil icon beside the agent to submit a review'],
      ],
    ],
    [
      'block4.png',
      [
        [5, 'Giving a rating of 0 stars'],
        [6, 'Tap on "Block Agent"'],
        [7, 'Add a remark (if any) before tapping on "Submit"'],
      ],
    ],
  ]),
]);

/**
 * Step numbers are stored as given and never computed from the position, so in Manage Payment the
 * number after 4 is 7; the test expects exactly 1, 2, 3, 4, 7.
 */
const paymentList = lazyList(() => [
  topic('Manage Payment', [
    ['block1.png', [[1, 'Tap on the wallet icon at the top of the screen']]],
    [
      'payment2.png',
      [
        [2, 'You can view your transaction history here'],
        [3, 'Tap on "Add Credit" to top up your E-wallet'],
        [4, 'Tap on "Credit Card" to manage your cards'],
      ],
    ],
    [
      'payment4.png',
      [[7, 'You can also sign up for a corporate account here']],
      'It is recommended for businesses with more than 10 deliveries per month to sign up!',
    ],
  ]),
  topic('Top up E-wallet', [
    [
      'block1.png',
      [[1, 'Tap on the "+ RM 50", "+ RM 60" or "Other Amount" buttons']],
      'Set up an E-wallet for easy payment',
    ],
    [
      'wallet2.png',
      [
        [2, 'Use the + and - buttons to modify the amount'],
        [3, 'You can choose between Credit Card or Bank Transfer'],
        [4, 'Tap on "Purchase Credit"'],
      ],
      'The minimum top up amount is RM 50',
    ],
    [
      'wallet3.png',
      [
        [5, 'Fill in your credit card details'],
        [6, 'You can tick the box to save your card details'],
      ],
    ],
    ['wallet4.png', [[7, 'Check your new E-wallet balance']]],
  ]),
]);

/**
 * The tip about 'Pickup in Progress' appears in two topics as separate strings, so a new wording
 * has to be made in both; the test compares only the one in Viewing My Deliveries. Texts
 * containing apostrophes are in double quotes, which saves escaping them.
 */
const deliveryList = lazyList(() => [
  topic('Request a Delivery', [
    ['block1.png', [[1, 'Tap on "+ Request Delivery" at the top']]],
    [
      'request2.png',
      [
        [2, 'Fill in your pickup details correctly'],
        [3, 'Tap the "Next" button'],
      ],
    ],
    [
      'request3.png',
      [
        [4, 'Fill in your delivery details correctly'],
        [5, 'Tap the "Save" button'],
      ],
    ],
    [
      'request4.png',
      [
        [6, 'Check your summary details'],
        [7, 'Select your preferred payment method'],
        [8, 'Tap the "Post" button'],
      ],
    ],
  ]),
  topic('Viewing My Deliveries', [
    ['block1.png', [[1, 'Navigate to "My Delivery" from the bottom menu bar']]],
    [
      'view2.png',
      [
        [2, 'You can view your deliveries here'],
        [3, 'Navigate using the top menu bar to view various deliveries'],
      ],
      "'Pickup in Progress' refers to deliveries that have been accepted by agents",
    ],
    [
      'view3.png',
      [
        [4, 'Tap on "Delivered" to view your completed deliveries'],
        [5, 'To view more details, tap on the specific delivery'],
      ],
      "'Item Picked Up' means that the agent has picked up your parcel",
    ],
    [
      'view4.png',
      [
        [6, 'You can view the pickup details here'],
        [7, 'Tap on "Packages" to view more information'],
      ],
    ],
  ]),
  topic('Cancel a Delivery', [
    ['block1.png', [[1, 'Navigate to "My Delivery" from the bottom menu bar']]],
    ['cancel2.png', [[2, 'Tap on the "x" icon beside your posted job']]],
    ['cancel3.png', [[3, 'Tap on "Continue" to confirm the cancellation']]],
    [
      'cancel4.png',
      [
        [4, 'If your job has already been accepted, no cancellation is allowed'],
        [5, 'Use the contact buttons to inform your agent of any changes you wish to make'],
      ],
      'If you would like to cancel a job after it has been accepted, please inform your driver as soon as possible.',
    ],
  ]),
  topic('Track My Parcel', [
    ['block1.png', [[1, 'Navigate to "My Delivery" from the bottom menu bar']]],
    [
      'track2.png',
      [
        [2, 'Tap on "Pickup in Progress" at the top menu bar'],
        [3, "Tap on the map pin icon to track the agent's current location"],
      ],
      "'Pickup in Progress' refers to deliveries that have been accepted by agents",
    ],
    [
      'track3.png',
      [
        [4, 'Tap on "Item Picked Up" at the top menu bar'],
        [5, "Tap on the map pin icon to track the agent's current location"],
      ],
      'You can also use the contact icons to easily contact your agent if needed',
    ],
    ['track4.png', [[6, "You can track your agent's location from the map"]]],
  ]),
]);

/** The customer's built-in guides, grouped as the how-it-works screen shows them. */
export class CustomerGuideData {
  /** "Delivery" group. */
  static get deliveryList(): readonly HowItWorksModel[] {
    // Calls the module-level accessor of the same name; the getter itself would need the class
    // name or this in front, so there is no recursion.
    return deliveryList();
  }

  /** "Payment" group. */
  static get paymentList(): readonly HowItWorksModel[] {
    // The test compares two reads by identity, so this has to hand out the shared array, not a
    // copy.
    return paymentList();
  }

  /** "Agent" group. */
  static get agentList(): readonly HowItWorksModel[] {
    return agentList();
  }

  /** "Location" group. */
  static get locationList(): readonly HowItWorksModel[] {
    return locationList();
  }
}
