/*
 * Holds the delivery agent's help content as literal data and hands it out through static getters.
 * Two builders, one for guide topics and one for quiz cards, are wrapped in lazyList, so no list
 * is built at import; the first read of a getter runs its builder, and later reads get the same
 * frozen array. Page tuples go through guidePages, which prefixes the picture folder and turns the
 * step pairs into a Map keyed by step number. guides.test.ts pins the topic order, the step
 * numbers of some topics and several texts word for word, so a change to those needs a matching
 * change there.
 */
import { guidePages, HowItWorksModel, lazyList, QuizReferenceModel } from './guide_models';

/**
 * Ends in a slash because file names are appended by plain concatenation: DIR + 'setup0.png' gives
 * 'assets/img/user_guide/agent/setup0.png'. The test looks up each path built this way through
 * imageAsset, so a new folder or file name has to be known there too.
 */
const DIR = 'assets/img/user_guide/agent/';

/**
 * Holds an accessor function, not the array. Step numbers are written by hand and continue across
 * a topic's pages: the 2 and 3 on setup2.png follow the 1 on setup1.png. Within a page they become
 * Map keys, so a number repeated there would keep only the later text. The optional third element
 * of a page tuple is its tip; left out, the tip is undefined. Route Optimizer shows optimizer2.png
 * on two pages running, first with step 2 and then with step 3, and the test expects both.
 */
const guideList = lazyList(() => [
  new HowItWorksModel({
    title: 'Setting Up Your Profile',
    image: DIR + 'setup0.png',
    pages: guidePages(DIR, [
      ['setup1.png', [[1, 'Select "My Profile" from the drawer menu']]],
      [
        'setup2.png',
        [
          [2, 'Take and upload your profile photo'],
          [3, 'Fill in and upload your NRIC'],
        ],
        'Enable permission for camera and photos',
      ],
      [
        'setup3.png',
        [
          [4, 'Choose your modes of transport'],
          [5, 'Enter your vehicle number'],
        ],
      ],
      [
        'setup4.png',
        [
          [6, 'Select your job type'],
          [7, 'Enter your bank name and account number'],
          [8, 'Tap the "Save" button'],
        ],
      ],
    ]),
  }),
  new HowItWorksModel({
    title: 'Accepting Jobs',
    image: DIR + 'accept0.png',
    pages: guidePages(DIR, [
      ['accept1.png', [[1, 'Select a job from the Available Jobs tab']]],
      ['accept2.png', [[2, 'Tap on "Accept Job" at the bottom']]],
      ['accept3.png', [[3, 'Tap "Accept" to confirm']]],
      ['accept4.png', [[4, 'You have accepted a job!']]],
    ]),
  }),
  new HowItWorksModel({
    title: 'During Delivery',
    image: DIR + 'delivery0.png',
    pages: guidePages(DIR, [
      [
        'delivery1.png',
        [[1, 'Under "Job Details", update the parcel status when you have picked up or delivered an item']],
      ],
      ['delivery2.png', [[2, 'Tap on the contact number to contact recipient or sender via WhatsApp, SMS or call']]],
      ['delivery3.png', [[3, 'Tap on the address to open Google Maps to navigate from your current location']]],
      [
        'delivery4.png',
        [[4, 'When you arrive at the pickup location, tap on "Update Status" to confirm parcel pickup']],
      ],
      ['delivery5.png', [[5, 'If a parcel is not collected, select the tracking code and tap on "Item Not Picked Up"']]],
      [
        'delivery6.png',
        [[6, 'When you arrive at the delivery location, tap on "Update Status" to update parcel to Delivered/Undelivered']],
        'If parcel is Undelivered, select a cancellation reason and attach a photo as proof.',
      ],
      ['delivery7.png', [[7, 'You can also simply scan the QR code on the waybill to update the parcel status']]],
      ['delivery8.png', [[8, 'After the delivery is complete, fill up the delivery report']]],
      ['delivery9.png', [[9, 'The receiver has to sign to acknowledge that the item has been received']]],
      ['delivery10.png', [[10, "Take a photo of the delivered parcel with the receiver's unit number"]]],
      [
        'delivery11.png',
        [
          [11, 'You may also choose to include any remarks of the delivery before submitting'],
          [12, 'You have successfully completed a delivery!'],
        ],
      ],
    ]),
  }),
  new HowItWorksModel({
    title: 'My Earnings',
    image: DIR + 'earnings0.png',
    pages: guidePages(DIR, [
      ['earnings1.png', [[1, 'Select "My Earnings" from the drawer menu']]],
      ['earnings2.png', [[2, 'Select "Fortnightly" to view earnings from the first or last 2 weeks of this month']]],
      ['earnings3.png', [[3, 'Select "Monthly" to view earnings from a particular month']]],
      ['earnings4.png', [[4, 'Select "Yearly" to view earnings from a particular year']]],
    ]),
  }),
  new HowItWorksModel({
    title: 'Route Optimizer',
    image: DIR + 'optimizer0.png',
    pages: guidePages(DIR, [
      ['optimizer1.png', [[1, 'Tap on the "Optimize" tab at the bottom of the dashboard']]],
      [
        'optimizer2.png',
        [[2, 'The route optimizer will automatically plan the most optimal route for you']],
        'Your current position is represented by the yellow car',
      ],
      ['optimizer2.png', [[3, 'Tap on "Route Summary" to view the estimated and total distances']]],
      [
        'optimizer4.png',
        [[4, 'When you arrive at the pickup location, tap on the address to update the parcel status to "Picked Up"']],
      ],
      [
        'optimizer5.png',
        [[5, 'After you reach the delivery location, tap on the address to update the parcel status to "Delivered"']],
      ],
      [
        'optimizer6.png',
        [
          [6, 'Tap on the 3 dots at the top right of the screen to open the menu'],
          [7, 'You then can access the Chatbot, Manual Sort and Auto Optimize features'],
        ],
      ],
      ['optimizer7.png', [[8, 'Manual Sort allows you to reorder your route via drag and drop']]],
    ]),
  }),
]);

/**
 * Makes a card with no title, which is what separates it from a procedure card. The folder is
 * added here, so callers pass a bare file name: 'dollar.png' becomes
 * 'assets/img/user_guide/agent/dollar.png'. Passing a full path would double the folder.
 */
const rule = (icon: string, text: string) => new QuizReferenceModel({ icon: DIR + icon, text });

/**
 * The order is part of the contract: the three titled cards stay ahead of the rule cards, because
 * the test splits the list at index 3 and expects titles without icons before it and icons without
 * titles after it, 3 + 17 = 20 cards in all. The cards at indexes 0, 3 and 19 are compared
 * character for character, so even a trailing space counts. Strings joined with + get nothing in
 * between; each piece must bring its own space or '\n\n' at the seam. Several cards may share an
 * icon, as the two with 'clock.png' do.
 */
const referenceList = lazyList(() => [
  new QuizReferenceModel({
    title: 'Expected delivery procedures',
    text:
      'Step 1 - Text the sender on collection time.\n\n' +
      'Step 2 - Update the status to ‘Item Picked Up’ once you have picked up the item.\n\n' +
      'Step 3 - Text the reciever on delivery time.\n\n' +
      'Step 4 - Update the status to ‘Delivered’ after delivering, obtain photo & signature from reciever.',
  }),
  new QuizReferenceModel({
    title: 'For underestimated parcel size',
    text:
      'Before leaving the pickup location, measure the size and weight to show the customer the correct pricing ' +
      'according to the website rates. If they agree, then you can proceed and inform Fendra Customer Service via ' +
      'Contact Us in your app. If they do not want to proceed, please inform Fendra Customer Service immediately.',
  }),
  new QuizReferenceModel({
    title: 'For cancelling accepted jobs',
    text:
      'Step 1: I inform the customer on the cancellation reason and the job will be reposted for other agent to accept.\n\n' +
      'Step 2: Tap cancel under My Jobs, and select ‘Unable to meet timing/ wrongly accepted. ' +
      '(Please do not select the wrong reason as some reasons will not repost jobs)',
  }),
  rule(
    'dollar.png',
    'Commission rate is 20% payable to Fendra & we will deduct this directly from your payout every 2 weeks. ',
  ),
  rule(
    'wallet.png',
    'Jobs completed between 1st-15th will be processed on the 22nd-24th and jobs delivered between 16th-31st will ' +
      'be processed on the 7th-9th. Payment will take 1-3 days via GIRO bank transfer.',
  ),
  rule('graph.png', 'Agents could earn 80% of the price shown from each delivery.'),
  rule(
    'cross.png',
    'Agents are not allowed to cancel accepted jobs unless with valid reason. Multiple cancellations will lead to ' +
      'account suspension.',
  ),
  rule('clock.png', 'Agents are not allowed to change the pick up and delivery times.'),
  rule('parcel.png', 'Agents are liable for the loss of parcels.'),
  rule(
    'question.png',
    'When no reciever is available, update status to undelivered and take a photo and put in a reason.',
  ),
  rule(
    'cancel.png',
    'Update status to undelivered when there is no one around to receive, wrong address and when the receiver ' +
      'contacted you to change delivery time.',
  ),
  rule(
    'user_cross.png',
    'Your account will be blocked when you cancel jobs more than twice without validation, missing and ' +
      'uncontactable, late pickup and delivery for more than 3 times.',
  ),
  rule(
    'clock.png',
    'Agents have to deliver the item by 10 pm the next day (office location by 5 pm) if Next Day Delivery job was ' +
      'accepted.',
  ),
  rule(
    'cross.png',
    'Agents are not allowed to leave parcels at gate/ riser unless instructed by the receiver via SMS as proof. If ' +
      'it is approved by the receiver, please take a photo of where you have left it as proof.',
  ),
  rule(
    'user_exclamation.png',
    'If customer wish to cancel their delivery, please direct customer to cancel on their app/ account as ' +
      'cancellation by agent will cause the booking to re-enter the job queue.',
  ),
  rule('user.png', 'Only 1 agent account per person are permitted for delivery.'),
  rule(
    'user.png',
    'Agents are allowed to make deliveries with a partner as long as the agent picks up and delivers the item to ' +
      'the reciever and sender as our customers rely on agent profile picture as reference.',
  ),
  rule(
    'dollar.png',
    'If a customer requests to change pick up or delivery address after agent had accept the request, agent would ' +
      'need to inform the customer that a RM 3 charge for the change of address.',
  ),
  rule(
    'shield.png',
    'Agents are strictly not allowed to share any information such as address and contact number obtained through ' +
      'the delivery requests as it is an offence to do so.',
  ),
  rule(
    'user_exclamation.png',
    'Do not directly approach Fendra users for delivery jobs, as this will result in permanently suspension of ' +
      'your account.',
  ),
]);

/** The agent's built-in guides and quiz reference cards. */
export class AgentGuideData {
  /** The agent's guide topics, in the order the topic list shows them. */
  static get guideList(): readonly HowItWorksModel[] {
    // The bare name refers to the module constant, not to this getter, so the call does not
    // recurse; a static member is reachable only through the class name or this. Renaming the
    // constant without this line would break the getter.
    return guideList();
  }

  /** The procedure cards (with a title) first, then the rule cards (with an icon). */
  static get referenceList(): readonly QuizReferenceModel[] {
    // The first read builds and freezes the list, and a later read returns that very array. A
    // caller that wants to sort it must copy it first, since changing a frozen array in place
    // throws a TypeError. The freeze covers the array alone; the cards inside are guarded by
    // readonly types at compile time.
    return referenceList();
  }
}

/** The picture of the "Quiz Reference" entry of the agent's topic list. */
export const QUIZ_REFERENCE_IMAGE = DIR + 'quiz0.png';
