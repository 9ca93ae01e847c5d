import { SkinSkillComponent } from './SkinSkillComponent';

export class TrackShellsComponent extends SkinSkillComponent {
  static override NAME = 'TrackShellsComponent';
}
