// One topic: moment topics, activity topics and wish-task themes (defined beside the moment it names).
export { TopicModel } from './TrendModel';
