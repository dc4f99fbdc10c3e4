// Discussion topics and their comments: what other features may use.
export { postTargetType, Topic, TopicTarget } from './models/topic';
export { TopicComment } from './models/topic_comment';
export { TopicCreator } from './models/topic_creator';
export { TopicCommentStore, commentStore } from './store/topic_comment_store';
export { TopicStore, topicStore } from './store/topic_store';
