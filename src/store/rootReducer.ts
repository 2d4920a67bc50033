/*
 * Builds the store's single reducer by combining the slice reducers, each under the state key of
 * the same name. Every action reaches every slice, so one request outcome can update several of
 * them in the same dispatch.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { posts } from '../data/posts';
import { activity } from '../data/activity';
import { chat } from '../data/chat';
import { comments } from '../data/comments';
import { generations } from '../data/generations';
import { likes } from '../data/likes';
import { palette } from '../data/palette';
import { playlists } from '../data/playlists';
import { search } from '../data/search';
import { users } from '../data/users';
import { prompts } from '../data/prompts';
import { withServerRecordsMended } from '../data/recordShapes';
import { auth } from './auth';
import { local } from './local';
import { localPersistent } from './localPersistent';
import { me } from './me';

// Server records are mended to the shapes the screens draw before any slice reads them.
export const rootReducer = withServerRecordsMended(
  combineReducers({
    activity,
    auth,
    chat,
    comments,
    generations,
    likes,
    local,
    localPersistent,
    me,
    palette,
    playlists,
    posts,
    prompts,
    search,
    users,
  }),
);

/**
 * Derived from the reducer, so a slice added above appears in the state type without a second
 * edit.
 */
export type RootState = ReturnType<typeof rootReducer>;
