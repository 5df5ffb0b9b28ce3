/*
 * Checks the built-in agent and customer guides as real data, without mocks: topic order, step
 * numbering, picture paths, texts and the sharing of lists. Small helpers gather the topics of
 * both sides, find one by title and flatten its step numbers, so most cases do not depend on a
 * topic's position. Pictures are looked up through imageAsset, which ties the paths built in the
 * data files to the assets known there. The quiz cards have a block of their own, as they are told
 * apart by title and icon.
 */
import { imageAsset } from '../../helpers/images';
import { AgentGuideData, QUIZ_REFERENCE_IMAGE } from './agent_guide_data';
import { CustomerGuideData } from './customer_guide_data';
import type { HowItWorksModel } from './guide_models';

/**
 * A function, not a constant, so the getters are read while a test runs and not while the file
 * loads; a builder that throws then fails the cases that use it.
 */
const customerTopics = () => [
  ...CustomerGuideData.deliveryList,
  ...CustomerGuideData.paymentList,
  ...CustomerGuideData.agentList,
  ...CustomerGuideData.locationList,
];
const allTopics = () => [...AgentGuideData.guideList, ...customerTopics()];
/**
 * Map keys come out in insertion order, so the result shows the steps as written, page after page:
 * pages holding 1 and then 2, 3 give [1, 2, 3].
 */
const stepNumbers = (t: HowItWorksModel) => t.pages.flatMap((p) => [...p.steps.keys()]);
const topic = (title: string) => {
  const found = allTopics().find((t) => t.title === title);
  // Reports a renamed or mistyped title by name, and narrows the result so that callers need no
  // check for undefined.
  if (!found) throw new Error(`no topic ${title}`);
  return found;
};

describe('the built-in guides', () => {
  it('lists the topics of each group in order', () => {
    expect(AgentGuideData.guideList.map((t) => t.title)).toEqual([
      'Setting Up Your Profile', 'Accepting Jobs', 'During Delivery', 'My Earnings', 'Route Optimizer',
    ]);
    expect(CustomerGuideData.deliveryList.map((t) => t.title)).toEqual(['Request a Delivery', 'Viewing My Deliveries', 'Cancel a Delivery', 'Track My Parcel']);
    expect(CustomerGuideData.paymentList.map((t) => t.title)).toEqual(['Manage Payment', 'Top up E-wallet']);
    expect(CustomerGuideData.agentList.map((t) => t.title)).toEqual(['Add Agent to My Fleet', 'Block an Agent']);
    expect(CustomerGuideData.locationList.map((t) => t.title)).toEqual(['Save My Location']);
  });

  // Each row fills the title's three placeholders in order. Page and step counts differ where a
  // page holds several steps: During Delivery has 11 pages but 12 steps, since its last page
  // carries both 11 and 12.
  it.each([
    ['Setting Up Your Profile', 4, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['During Delivery', 11, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['Route Optimizer', 7, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['Manage Payment', 3, [1, 2, 3, 4, 7]],
    ['Top up E-wallet', 4, [1, 2, 3, 4, 5, 6, 7]],
    ['Block an Agent', 4, [1, 2, 3, 4, 5, 6, 7]],
  ])('"%s" has %i pages whose steps are numbered %p, in order', (title, pages, steps) => {
    expect(topic(title).pages).toHaveLength(pages);
    expect(stepNumbers(topic(title))).toEqual(steps);
  });

  it('gives every agent topic a header picture and no customer topic one; customer topics open on "block1.png"', () => {
    // A topic without a picture makes the optional call yield undefined, which counts as false, so
    // it fails the check without throwing.
    expect(AgentGuideData.guideList.every((t) => t.image?.startsWith('assets/img/user_guide/agent/'))).toBe(true);
    for (const t of customerTopics()) {
      expect(t.image).toBeUndefined();
      expect(t.pages[0].image).toBe('assets/img/user_guide/customer/block1.png');
    }
  });

  it('shows one picture on pages 2 and 3 of the route optimizer', () => {
    const pages = topic('Route Optimizer').pages;
    expect([pages[1].image, pages[2].image]).toEqual(['assets/img/user_guide/agent/optimizer2.png', 'assets/img/user_guide/agent/optimizer2.png']);
  });

  it('bundles every picture it names', () => {
    // Customer headers and procedure card icons are undefined; the type guard drops them and
    // narrows the rest to strings.
    const pictures = [
      ...allTopics().flatMap((t) => [t.image, ...t.pages.map((p) => p.image)]),
      ...AgentGuideData.referenceList.map((c) => c.icon),
      QUIZ_REFERENCE_IMAGE,
    ].filter((p): p is string => !!p);
    // Comparing the unmatched paths with an empty list makes a failure print the paths themselves.
    expect(pictures.filter((p) => imageAsset(p) === undefined)).toEqual([]);
  });

  it('keeps the texts as written, quotes, tips and line breaks included', () => {
    const profile = topic('Setting Up Your Profile').pages;
    expect(profile[0].steps.get(1)).toBe('Select "My Profile" from the drawer menu');
    expect(profile[1].tip).toBe('Enable permission for camera and photos');
    // A page tuple without a third element leaves the tip undefined, not an empty string.
    expect(profile[0].tip).toBeUndefined();
    expect(topic('Viewing My Deliveries').pages[1].tip).toBe("'Pickup in Progress' refers to deliveries that have been accepted by agents");
    expect(topic('During Delivery').pages[9].steps.get(10)).toBe("Take a photo of the delivered parcel with the receiver's unit number");
    expect(topic('Top up E-wallet').pages[0].steps.get(1)).toBe('Tap on the "+ RM 50", "+ RM 60" or "Other Amount" buttons');
  });

  it('hands out the same lists on every read', () => {
    // toBe compares identity, so a getter that copied or rebuilt its list would fail here even
    // with equal contents.
    expect(AgentGuideData.guideList).toBe(AgentGuideData.guideList);
    expect(CustomerGuideData.paymentList).toBe(CustomerGuideData.paymentList);
    expect(Object.isFrozen(AgentGuideData.referenceList)).toBe(true);
  });
});

describe('the quiz reference', () => {
  const cards = () => AgentGuideData.referenceList;

  it('has 3 procedure cards with a title and no icon, then 17 rule cards with an icon and no title', () => {
    expect(cards()).toHaveLength(20);
    expect(cards().filter((c) => c.title).length).toBe(3);
    // Indexes 0 to 2 here, 3 to 19 on the next line. The length check above matters because
    // every() is true for an empty array.
    expect(cards().slice(0, 3).every((c) => c.title && !c.icon)).toBe(true);
    expect(cards().slice(3).every((c) => c.icon && !c.title)).toBe(true);
  });

  it('keeps the card texts as written', () => {
    expect(cards()[0].text).toBe(
      'Step 1 - Text the sender on collection time.\n\nStep 2 - Update the status to ‘Item Picked Up’ once you have picked up the item.\n\nStep 3 - Text the reciever on delivery time.\n\nStep 4 - Update the status to ‘Delivered’ after delivering, obtain photo & signature from reciever.',
    );
    expect(cards()[3].text).toBe('Commission rate is 20% payable to Fendra & we will deduct this directly from your payout every 2 weeks. ');
    expect(cards()[3].icon).toBe('assets/img/user_guide/agent/dollar.png');
    expect(cards()[19].text).toBe('Do not directly approach Fendra users for delivery jobs, as this will result in permanently suspension of your account.');
  });
});
