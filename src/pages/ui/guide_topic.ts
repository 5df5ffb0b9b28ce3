import { pushNamed } from '../../helpers/navigation';
import type { HowItWorksModel } from '../../models/user_guide/guide_models';
import { RouteArgument } from '../../models/view/route_argument';

/** Opens the guide pager on one how-it-works topic's pages, titled by the topic. */
export function openGuideTopic(topic: HowItWorksModel): Promise<unknown> {
  return pushNamed('userGuide', new RouteArgument({ id: topic.title, param: topic.pages }));
}
