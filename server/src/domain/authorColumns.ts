/** The author's columns (from `users u`) that a post, a comment or a message is listed with. */
export interface AuthorColumns {
  first_name: string;
  last_name: string;
  nickname: string | null;
  avatar: string;
}
