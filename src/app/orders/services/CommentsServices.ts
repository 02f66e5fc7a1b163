import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { Comment } from '../models/Comment';
import type { CommentType } from '../models/CommentType';
import { readEachReadable } from '../../../core/models/readList';

const address = () => `${EnvironmentManager.baseUrl}/api/v1/utilities/comments/`;

/**
 * The record types a comment may belong to, by the name the server knows them by. Constant
 * texts: a type's name read at run time does not survive a minified build.
 */
export const CommentModelName = { order: 'Order' } as const;
export type CommentModelName = (typeof CommentModelName)[keyof typeof CommentModelName];

/** Comments on orders and complaints. */
export const CommentsServices = {
  async createComment(modelName: CommentModelName, instanceId: number, commentType: CommentType, text: string): Promise<Comment> {
    const answer = await RequestManger.fetchObject(Method.POST, address(), {
      body: { type: commentType, model_name: modelName, instance_id: instanceId, text },
    });
    return Comment.fromJson(answer);
  },

  /** The comments of complaints; `idsText` lists their ids, as "3, 4". */
  async getComment(idsText: string): Promise<Comment[]> {
    const list = await RequestManger.fetchList(Method.GET, address(), {
      params: { model_name: 'complaint', instance_ids: idsText },
    });
    return readEachReadable(list, Comment.fromJson, 'comments');
  },
};
