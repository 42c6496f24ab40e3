import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { BookmarkButtonComponent } from './bookmark-button.component';

/** The bookmark button for screens that are built on modules. */
@NgModule({
  imports: [CommonModule, BookmarkButtonComponent],
  exports: [BookmarkButtonComponent],
})
export class BookmarkModule {}
